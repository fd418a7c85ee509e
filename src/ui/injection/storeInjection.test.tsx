// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { inject, StoresProvider, useStore } from './storeInjection';

/**
 * Takes one property from a store and one from its parent, so a single text shows whether both
 * arrived.
 */
function Greeting({ greetingStore, suffix = '' }: { greetingStore: { text: string }; suffix?: string }) {
  return <Text>{greetingStore.text + suffix}</Text>;
}

/**
 * Asks for a store by hook instead of through inject, to reach the missing-name error.
 */
function Reader() {
  return <Text>{useStore<string>('missingStore')}</Text>;
}

describe('store injection', () => {
  const InjectedGreeting = inject('greetingStore')(Greeting);

  it('hands the named stores to the component; props the parent gives win', () => {
    render(
      <StoresProvider stores={{ greetingStore: { text: 'from the provider' } }}>
        <InjectedGreeting suffix="!" />
        <InjectedGreeting greetingStore={{ text: 'given' }} />
      </StoresProvider>,
    );
    // The text joins the provider's store with the parent's suffix, so injected and ordinary props
    // must be merged.
    expect(screen.getByText('from the provider!')).toBeTruthy();
    expect(screen.getByText('given')).toBeTruthy();
  });

  it('fails clearly for a store that is not offered or without a provider', () => {
    // React reports errors thrown while rendering to console.error; silencing it keeps these
    // expected failures out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() =>
      render(
        <StoresProvider stores={{}}>
          <Reader />
        </StoresProvider>,
      ),
    ).toThrow('No store named missingStore is offered');
    // Here the missing provider is reported before any store name is looked at.
    expect(() => render(<InjectedGreeting />)).toThrow('No store provider above this component');
    vi.restoreAllMocks();
  });
});
