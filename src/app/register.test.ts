/* eslint-disable @typescript-eslint/no-require-imports */
import type { AppRegistry as AppRegistryType, TurboModuleRegistry as TurboModuleRegistryType } from 'react-native';
import { rootNames } from './roots';

type Storage = Record<string, unknown>;

describe('the entry', () => {
  it('registers exactly the roots of the table and does nothing else at start', () => {
    jest.useFakeTimers();
    const fetchSpy = jest
      .spyOn(global, 'fetch')
      .mockImplementation(() => Promise.reject(new Error('no network at start')));
    let registered: string[] = [];
    let hostLookups: unknown[] = [];
    let storageCalls = 0;
    jest.isolateModules(() => {
      const native = require('react-native') as {
        AppRegistry: typeof AppRegistryType;
        TurboModuleRegistry: typeof TurboModuleRegistryType;
      };
      const register = jest.spyOn(native.AppRegistry, 'registerComponent');
      const lookup = jest.spyOn(native.TurboModuleRegistry, 'get');
      const storage = (require('@react-native-async-storage/async-storage') as { default: Storage }).default;
      const storageSpies = Object.keys(storage)
        .filter(key => typeof storage[key] === 'function')
        .map(key => jest.spyOn(storage as Record<string, () => unknown>, key));

      require('../../index');

      registered = register.mock.calls.map(([name]) => name);
      hostLookups = lookup.mock.calls.map(([name]) => name).filter(name => name === 'ReactInteraction');
      storageCalls = storageSpies.reduce((sum, spy) => sum + spy.mock.calls.length, 0);
    });
    expect(registered.sort()).toEqual(rootNames().sort());
    expect(new Set(registered).size).toBe(registered.length);
    expect(hostLookups).toEqual([]);
    expect(storageCalls).toBe(0);
    expect(fetchSpy).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
    jest.useRealTimers();
  });
});

describe('a registered root', () => {
  it('is the same component on every run, so new properties from the host reach the open screen', () => {
    let providers: Array<[string, () => unknown]> = [];
    jest.isolateModules(() => {
      const native = require('react-native') as { AppRegistry: typeof AppRegistryType };
      const register = jest.spyOn(native.AppRegistry, 'registerComponent');
      require('../../index');
      providers = register.mock.calls.map(([name, provider]) => [name, provider as () => unknown]);
    });
    expect(providers.length).toBe(rootNames().length);
    for (const [, provider] of providers) {
      // The registry asks again on each run of the root, property updates included.
      expect(provider()).toBe(provider());
    }
  });
});
