import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { LocalizationBloc, LocalizationLoaded } from './core/bloc/localization_bloc';
import { AppDependencyInjection, AppDependencyTree, created } from './injection';
import { Bloc, provide, Registry, useBloc } from './platform/bloc';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('AppDependencyInjection', () => {
  it('creates nothing before the first read, then creates each bloc once with its creation events', async () => {
    const repositories = new Registry(AppDependencyInjection.getRepositories());
    const blocs = new Registry(AppDependencyInjection.getBlocs(null), repositories);
    expect(blocs.isCreated(LocalizationBloc)).toBe(false);

    const first = blocs.read(LocalizationBloc);
    expect(blocs.read(LocalizationBloc)).toBe(first);
    await flush();
    expect(first.state).toEqual(new LocalizationLoaded('en'));
  });

  it('is read through the tree component, and one tree hands every reader the same bloc', async () => {
    const seen: LocalizationBloc[] = [];
    function Reader({ label }: { label: string }) {
      seen.push(useBloc(LocalizationBloc));
      return <Text>{label}</Text>;
    }
    await render(
      <AppDependencyTree user={null}>
        <Reader label="a" />
        <Reader label="b" />
      </AppDependencyTree>,
    );
    expect(screen.getByText('b')).toBeTruthy();
    expect(new Set(seen).size).toBe(1);
  });
});

describe('creation order of dependent blocs', () => {
  // Two blocs where the second is built on the first, wired the way the tree wires its entries.
  const log: string[] = [];
  class Start {}
  class Load {}
  class FirstBloc extends Bloc<object, number> {
    constructor() {
      super(0);
      log.push('FirstBloc created');
      this.on(Start, () => void log.push('FirstBloc Start'));
      this.on(Load, () => void log.push('FirstBloc Load'));
    }
  }
  class SecondBloc extends Bloc<object, number> {
    constructor(readonly first: FirstBloc) {
      super(0);
      log.push('SecondBloc created');
      this.on(Load, () => void log.push('SecondBloc Load'));
    }
  }

  it('creates the dependency with its creation events before the bloc built on it', async () => {
    const providers = [
      provide(FirstBloc, () => created(new FirstBloc(), new Start(), new Load())),
      provide(SecondBloc, (read) => created(new SecondBloc(read(FirstBloc)), new Load())),
    ];
    const blocs = new Registry(providers, new Registry(AppDependencyInjection.getRepositories()));
    const second = blocs.read(SecondBloc);
    await flush();
    expect(second.first).toBe(blocs.read(FirstBloc));
    expect(log).toEqual(['FirstBloc created', 'SecondBloc created', 'FirstBloc Start', 'FirstBloc Load', 'SecondBloc Load']);
  });
});
