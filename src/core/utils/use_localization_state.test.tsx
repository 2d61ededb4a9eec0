/*
 * Counts the commits of a component that reads `useShownLanguage`, while a bloc first names the
 * language already installed and then loads another. The Profiler does the counting, so the
 * expected totals are the mount alone, then the mount plus one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Text } from 'react-native';

import { InitializeLocalization, LoadLocalization, LocalizationBloc } from '../bloc/localization_bloc';
import { LocalizationService } from '../services/localization_service';
import { BlocProvider, provide } from '../../platform/bloc';
import { useShownLanguage } from './use_localization_state';

let builds = 0;
function Shell() {
  return <Text testID="shell">{useShownLanguage()}</Text>;
}

/**
 * The zero timeout lets promise callbacks queued by a bloc event run inside act, so their updates
 * are drawn before the next check.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

describe('useShownLanguage', () => {
  beforeEach(() => LocalizationService.loadLocalization('en'));
  afterEach(() => LocalizationService.loadLocalization('en'));

  it('builds the shell again for a change of language, not for the first state naming the language on screen', async () => {
    builds = 0;
    const bloc = new LocalizationBloc();
    await render(
      <BlocProvider providers={[provide(LocalizationBloc, () => bloc)]}>
        <Profiler id="shell" onRender={() => void (builds += 1)}>
          <Shell />
        </Profiler>
      </BlocProvider>,
    );
    bloc.add(new InitializeLocalization());
    await settle();
    expect(bloc.state).toEqual(expect.objectContaining({ languageCode: 'en' }));
    // The selector gave 'en' before and after, so this is still the mount.
    expect(builds).toBe(1);

    bloc.add(new LoadLocalization('sq'));
    await settle();
    expect(screen.getByTestId('shell').props.children).toBe('sq');
    expect(builds).toBe(2);
  });
});
