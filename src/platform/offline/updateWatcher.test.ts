import { describe, expect, it, vi } from 'vitest';
import { SKIP_WAITING, updateWatcher, type WorkerLike } from './updateWatcher';

class FakeWorker implements WorkerLike {
  state = 'installing';
  messages: unknown[] = [];
  private listeners: (() => void)[] = [];
  postMessage(message: unknown) {
    this.messages.push(message);
  }
  addEventListener(_: 'statechange', listener: () => void) {
    this.listeners.push(listener);
  }
  become(state: string) {
    this.state = state;
    for (const l of this.listeners) l();
  }
}

function fakeContainer(controller: unknown) {
  const changes: (() => void)[] = [];
  return {
    controller,
    addEventListener: (_: 'controllerchange', l: () => void) => changes.push(l),
    changeController: () => changes.forEach((l) => l()),
  };
}

function fakeRegistration(waiting: WorkerLike | null = null, installing: WorkerLike | null = null) {
  const found: (() => void)[] = [];
  return {
    waiting,
    installing,
    addEventListener: (_: 'updatefound', l: () => void) => found.push(l),
    find(worker: WorkerLike) {
      this.installing = worker;
      found.forEach((l) => l());
    },
  };
}

describe('updateWatcher', () => {
  it('announces a version that waits at registration, once, even to late listeners', () => {
    const watcher = updateWatcher(fakeContainer({}), vi.fn());
    const early = vi.fn();
    watcher.onReady(early);
    const worker = new FakeWorker();
    worker.state = 'installed';
    watcher.watch(fakeRegistration(worker));
    const late = vi.fn();
    watcher.onReady(late);
    expect(early).toHaveBeenCalledTimes(1);
    expect(late).toHaveBeenCalledTimes(1);
  });

  it('announces a version found later once it has installed, and only once', () => {
    const watcher = updateWatcher(fakeContainer({}), vi.fn());
    const ready = vi.fn();
    watcher.onReady(ready);
    const registration = fakeRegistration();
    watcher.watch(registration);
    const worker = new FakeWorker();
    registration.find(worker);
    expect(ready).not.toHaveBeenCalled();
    worker.become('installed');
    worker.become('installed');
    registration.find(new FakeWorker());
    expect(ready).toHaveBeenCalledTimes(1);
  });

  it('says nothing about the first install, when no worker controls the page', () => {
    const watcher = updateWatcher(fakeContainer(null), vi.fn());
    const ready = vi.fn();
    watcher.onReady(ready);
    const registration = fakeRegistration();
    watcher.watch(registration);
    const worker = new FakeWorker();
    registration.find(worker);
    worker.become('installed');
    expect(ready).not.toHaveBeenCalled();
    expect(watcher.apply()).toBe(false);
  });

  it('on apply tells the waiting worker to skip waiting, and reloads when it takes over', () => {
    const container = fakeContainer({});
    const reload = vi.fn();
    const watcher = updateWatcher(container, reload);
    const worker = new FakeWorker();
    worker.state = 'installed';
    watcher.watch(fakeRegistration(worker));
    expect(watcher.apply()).toBe(true);
    expect(worker.messages).toEqual([SKIP_WAITING]);
    expect(reload).not.toHaveBeenCalled();
    container.changeController();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('never reloads for a change of worker the user did not ask for', () => {
    const container = fakeContainer({});
    const reload = vi.fn();
    const watcher = updateWatcher(container, reload);
    const worker = new FakeWorker();
    worker.state = 'installed';
    watcher.watch(fakeRegistration(worker));
    container.changeController();
    expect(reload).not.toHaveBeenCalled();
  });
});
