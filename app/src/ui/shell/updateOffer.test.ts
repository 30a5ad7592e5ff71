/*
 * Drives offerUpdatesWhenIdle with a fake update service and a fake stack, and checks when it
 * offers and when it applies the update. Each offer is a promise whose resolver lands in offers,
 * so a case counts the offers by its length and answers one by calling it.
 */
import { describe, expect, it } from 'vitest';
import { FakeAppUpdate } from '../../platform/appUpdate/fakeAppUpdate';
import { offerUpdatesWhenIdle, type UpdateAnswer } from './updateOffer';

class FakeStack {
  routes: string[] = ['home'];
  private readonly listeners = new Set<() => void>();
  subscribe(listener: () => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  /**
   * Replaces the routes before telling the listeners, which read the new stack synchronously.
   */
  set(...routes: string[]) {
    this.routes = routes;
    for (const listener of this.listeners) listener();
  }
}

function setUp() {
  const service = new FakeAppUpdate();
  const stack = new FakeStack();
  const offers: ((answer: UpdateAnswer) => void)[] = [];
  offerUpdatesWhenIdle(service, stack, () => new Promise((resolve) => offers.push(resolve)));
  return { service, stack, offers };
}

/**
 * Answers are handled in promise callbacks; a timer turn lets those finish before the checks.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('offerUpdatesWhenIdle', () => {
  it('waits for a cart or payment on top of home to close before offering', () => {
    const { service, stack, offers } = setUp();
    stack.set('home', 'gameType', 'bid');
    service.becomeReady();
    expect(offers).toHaveLength(0);
    stack.set('home', 'gameType');
    expect(offers).toHaveLength(0);
    stack.set('home');
    expect(offers).toHaveLength(1);
  });

  it('reloads only on the answer "reload", and never asks twice once answered', async () => {
    const { service, stack, offers } = setUp();
    service.becomeReady();
    // Imitates the offer's own sheet on the stack; two routes bring no second offer.
    stack.set('home', 'sheet');
    expect(offers).toHaveLength(1);
    offers[0]!('later');
    await settle();
    stack.set('home');
    expect(offers).toHaveLength(1);
    expect(service.applied).toBe(0);

    // A fresh set-up is needed because the first one already counts as answered.
    const second = setUp();
    second.service.becomeReady();
    second.offers[0]!('reload');
    await settle();
    expect(second.service.applied).toBe(1);
  });

  it('offers again when a change of screens swept the offer away unanswered', async () => {
    const { service, stack, offers } = setUp();
    service.becomeReady();
    // Undefined ends the showing state without marking it answered, so the next single-screen
    // stack, here signIn, triggers a second offer.
    offers[0]!(undefined);
    await settle();
    stack.set('signIn');
    expect(offers).toHaveLength(2);
    expect(service.applied).toBe(0);
  });
});
