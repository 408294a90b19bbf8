import { AppState, type AppStateStatus } from 'react-native';

import { appStateLifecycle, type LifecycleEvent } from './appLifecycle';

describe('appStateLifecycle', () => {
  it('reports background as paused and a return to active as resumed, nothing else', () => {
    let change: (s: AppStateStatus) => void = () => {};
    const remove = jest.fn();
    Object.defineProperty(AppState, 'currentState', { configurable: true, value: 'active' });
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      change = handler as (s: AppStateStatus) => void;
      return { remove } as unknown as ReturnType<typeof AppState.addEventListener>;
    });
    const events: LifecycleEvent[] = [];
    const unsubscribe = appStateLifecycle.subscribe((e) => void events.push(e));
    for (const s of [
      'active',
      'inactive',
      'background',
      'background',
      'active',
      'inactive',
      'active',
    ] as const) {
      change(s);
    }
    expect(events).toEqual(['paused', 'resumed', 'resumed']);
    unsubscribe();
    expect(remove).toHaveBeenCalled();
  });
});
