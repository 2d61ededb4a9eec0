// The backend address a device bundle is built with. A phone has no page origin and calling
// 127.0.0.1 reaches the phone itself, so a device build needs the setting; outside a
// development build it must be HTTPS, since the app sends its bearer token with every request.

const SETTING = 'EXPO_PUBLIC_API_BASE_URL';

/** Why a device bundle cannot be built with this address, or null when it can. */
function deviceBackendProblem(address, dev) {
  const value = (address ?? '').trim();
  const example = `set ${SETTING} to the backend's HTTPS address ending in "api/", e.g. https://backend.example.org/api/`;
  if (!value) return `A device build needs a backend address: ${example}.`;
  if (/^https:\/\/[^/?#]+/i.test(value)) return null;
  if (/^http:\/\/[^/?#]+/i.test(value)) {
    return dev ? null : `${SETTING} is plain http (${value}); outside a development build ${example}.`;
  }
  return `${SETTING} (${value}) is not an absolute http(s) address; ${example}.`;
}

module.exports = { SETTING, deviceBackendProblem };
