/*
 * Renders small views under zero, one or two nested scopes to check which container the service
 * hooks read and what happens when a service is absent. The required hook must throw, while the
 * optional one must yield undefined, which the view turns into 'none'.
 */
import { render, screen } from '@testing-library/react';
import { expect, test, vi } from 'vitest';
import { serviceKey } from './service_container';
import { ServiceScope, useOptionalService, useService } from './service_scope';
import { testContainer } from './testing/test_services';

const GreetingKey = serviceKey<string>('Greeting');

function Greeting() {
  return <span>{useService(GreetingKey)}</span>;
}

function MaybeGreeting() {
  return <span>{useOptionalService(GreetingKey) ?? 'none'}</span>;
}

test('a view reads its services from the nearest scope', () => {
  const outer = testContainer((c) => c.registerInstance(GreetingKey, 'outer'));
  const inner = testContainer((c) => c.registerInstance(GreetingKey, 'inner'));
  render(
    <ServiceScope container={outer}>
      <Greeting />
      <ServiceScope container={inner}>
        <Greeting />
      </ServiceScope>
    </ServiceScope>,
  );
  // Matches come in document order, so the outer view's text is first and the nested one's second.
  expect(screen.getAllByText(/outer|inner/).map((e) => e.textContent)).toEqual(['outer', 'inner']);
});

test('a required service fails loudly without a scope or a registration; an optional one is absent', () => {
  // React reports render errors on the console; muting it keeps the two expected throws out of the
  // test output.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  expect(() => render(<Greeting />)).toThrow('No ServiceScope above this view');
  expect(() =>
    render(
      <ServiceScope container={testContainer()}>
        <Greeting />
      </ServiceScope>,
    ),
  ).toThrow('Greeting is not registered');
  vi.restoreAllMocks();
  render(
    <>
      <MaybeGreeting />
      <ServiceScope container={testContainer()}>
        <MaybeGreeting />
      </ServiceScope>
    </>,
  );
  // One 'none' comes from having no scope at all, the other from a scope whose container lacks the
  // key.
  expect(screen.getAllByText('none')).toHaveLength(2);
});
