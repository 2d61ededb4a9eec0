import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LocalizationBloc, LoadLocalization } from '../bloc/localization_bloc';
import { LocalizationService } from '../services/localization_service';
import { BlocProvider, provide } from '../../platform/bloc';
import { useT, type TranslationKey } from './use_t';

// Compile-time checks: tsc fails when a key that is not in en.json is accepted, or a real one refused.
const known: TranslationKey = 'authentication.signin.title';
// @ts-expect-error a key that is not in the table
const unknown: TranslationKey = 'authentication.signin.no_such_text';
// @ts-expect-error a group is not a text
const group: TranslationKey = 'authentication.signin';

function Title() {
  const t = useT();
  return <Text>{t(known)}</Text>;
}

describe('useT', () => {
  afterEach(() => LocalizationService.loadLocalization('en'));

  it('looks its keys up again when the language changes', async () => {
    await LocalizationService.loadLocalization('en');
    const bloc = new LocalizationBloc();
    await render(
      <BlocProvider providers={[provide(LocalizationBloc, () => bloc)]}>
        <Title />
      </BlocProvider>,
    );
    const english = LocalizationService.getString(known);
    expect(screen.getByText(english)).toBeTruthy();
    await act(async () => {
      bloc.add(new LoadLocalization('sq'));
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    const albanian = LocalizationService.getString(known);
    expect(albanian).not.toBe(english);
    expect(screen.getByText(albanian)).toBeTruthy();
    expect([unknown, group]).toHaveLength(2);
  });
});
