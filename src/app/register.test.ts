import { AppRegistry } from 'react-native';
import { registerRoots } from './register';
import { rootNames } from './roots';

describe('the entry', () => {
  it('registers exactly the roots of the table, doing nothing else at start', () => {
    const registered = jest.spyOn(AppRegistry, 'registerComponent');
    const fetchSpy = jest.spyOn(global, 'fetch').mockImplementation(() => Promise.reject(new Error('no network at start')));
    registerRoots();
    expect(registered.mock.calls.map(([name]) => name).sort()).toEqual(rootNames().sort());
    expect(fetchSpy).not.toHaveBeenCalled();
  });
});
