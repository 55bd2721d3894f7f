/** Work that start-up starts but that the first page does not wait for. */
export type StartUpTask = () => Promise<unknown>;

/** The EZVIZ client's credentials, the JF cloud's warm-up, the likely pages' code. */
export type StartUpTaskName = 'ezvizSetUp' | 'jfWarmUp' | 'prefetchPages';

const tasks = new Map<StartUpTaskName, StartUpTask>();
const runs = new Map<StartUpTaskName, Promise<void>>();
let released = false;

function run(name: StartUpTaskName): Promise<void> {
  const task = tasks.get(name);
  if (!task) return Promise.resolve();
  let running = runs.get(name);
  if (!running) {
    // Its failures stay its own: start-up never hears of them.
    running = Promise.resolve()
      .then(task)
      .then(
        () => undefined,
        () => undefined,
      );
    runs.set(name, running);
  }
  return running;
}

/**
 * The start-up work that would only slow the first page: each task runs once, when the first page
 * has shown (or failed), or earlier when a page that needs it asks for it.
 */
export const StartUpTasks = {
  add(name: StartUpTaskName, task: StartUpTask): void {
    tasks.set(name, task);
    if (released) void run(name);
  },

  /** Starts the task now unless it has started; resolves once it has run, whether or not it failed. */
  ensure(name: StartUpTaskName): Promise<void> {
    return run(name);
  },

  /** The first page is up: every task starts, and none is awaited. */
  release(): void {
    if (released) return;
    released = true;
    for (const name of tasks.keys()) void run(name);
  },
};

/** Forgets every task and run (each test starts from here). */
export function resetStartUpTasksForTests(): void {
  tasks.clear();
  runs.clear();
  released = false;
}
