// jsdom lacks these browser APIs that some widgets use.
class ResizeObserverStub {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}
const g = globalThis as unknown as Record<string, unknown>;
g['ResizeObserver'] ??= ResizeObserverStub;
