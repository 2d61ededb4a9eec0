/*
 * Draws one text through useT under a LocalizationBloc and compares it with what
 * LocalizationService returns, after a language change and for keys the type refuses. The loaded
 * language is state of the service shared by the tests, so it is put back to English before and
 * after each one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LocalizationBloc, LoadLocalization } from '../bloc/localization_bloc';
import { LocalizationService } from '../services/localization_service';
import { BlocProvider, provide } from '../../platform/bloc';
import { useT, type Translate } from './use_t';

const TITLE = 'authentication.signin.title';

/**
 * Takes the lookup as a callback, so each test writes its own call to t and the compiler checks
 * the key there.
 */
function Probe({ show }: { show: (t: Translate) => string }) {
  const t = useT();
  return <Text testID="probe">{show(t)}</Text>;
}

async function renderProbe(show: (t: Translate) => string, bloc = new LocalizationBloc()) {
  await render(
    <BlocProvider providers={[provide(LocalizationBloc, () => bloc)]}>
      <Probe show={show} />
    </BlocProvider>,
  );
  return bloc;
}

describe('useT', () => {
  beforeEach(() => LocalizationService.loadLocalization('en'));
  afterEach(() => LocalizationService.loadLocalization('en'));

  it('looks its keys up again when the language changes', async () => {
    const bloc = await renderProbe((t) => t(TITLE));
    const english = LocalizationService.getString(TITLE);
    expect(screen.getByTestId('probe').props.children).toBe(english);
    await act(async () => {
      bloc.add(new LoadLocalization('sq'));
      // A timer of zero runs after the pending promise callbacks, which lets the load finish and
      // the probe draw again before act ends.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    const albanian = LocalizationService.getString(TITLE);
    // Without this check, two equal texts would let the last expectation pass on a probe that
    // never drew again.
    expect(albanian).not.toBe(english);
    expect(screen.getByTestId('probe').props.children).toBe(albanian);
  });

  // The directives fail tsc as soon as the key type lets a key outside en.json through.
  it.each<[string, (t: Translate) => string]>([
    // @ts-expect-error a key that is not in the table
    ['authentication.signin.no_such_text', (t) => t('authentication.signin.no_such_text')],
    // @ts-expect-error a group is not a text
    ['authentication.signin', (t) => t('authentication.signin')],
  ])('refuses %s at compile time; at run time it shows the key itself', async (key, show) => {
    await renderProbe(show);
    expect(screen.getByTestId('probe').props.children).toBe(key);
  });
});
