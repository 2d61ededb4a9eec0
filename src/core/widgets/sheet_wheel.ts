import type { RefObject } from 'react';

/**
 * On the web a wheel turned down over a sheet below its top height opens it to the top first.
 * A device has no wheel: a finger on the rows already drags the sheet up before they scroll.
 */
export function useWheelOpensSheet(_area: RefObject<unknown>, _isAtTop: () => boolean, _openToTop: () => void): void {}
