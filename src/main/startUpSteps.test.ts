import { describe, expect, it, vi } from 'vitest';

// The start-up steps begin while the browser still evaluates the rest of the first chunk, which
// holds only as long as nothing they import reaches the view code.
const { viewCode } = vi.hoisted(() => ({
  viewCode: (name: string) => () => {
    throw new Error(`the start-up steps import ${name}`);
  },
}));
vi.mock('react', viewCode('react'));
vi.mock('react-dom', viewCode('react-dom'));
vi.mock('react-dom/client', viewCode('react-dom/client'));
vi.mock('react-i18next', viewCode('react-i18next'));
vi.mock('@ionic/react', viewCode('@ionic/react'));
vi.mock('@ionic/core', viewCode('@ionic/core'));

describe('start-up steps', () => {
  it('are loaded without any view code', async () => {
    const steps = await import('./startUpSteps');
    expect(typeof steps.takeStartUpSteps).toBe('function');
    // The run begun on loading is taken once; it may fail here, where no app is served.
    await steps.takeStartUpSteps().catch(() => undefined);
  });
});
