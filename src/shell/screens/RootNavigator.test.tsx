import { describe, expect, it } from 'vitest';
import { routeTable } from '../navigation/routeTable';
import { shellScreens } from './RootNavigator';

describe('root stack screens', () => {
  it('gives every route of the root stack its own screen', () => {
    const missing = routeTable.filter((route) => !shellScreens[route.name]).map((route) => route.name);
    expect(missing).toEqual([]);
  });
});
