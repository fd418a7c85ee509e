import type { BackgroundWorker } from '../../platform/worker/BackgroundWorker';
import type { WorkerEffect } from './Effects';
import type { EventsStore } from './EventsStore';
import { dispatchAnswer } from './eventAnswers';

/** Runs `worker` effects on the background worker and answers each exactly once. */
export class WorkerProcessor {
  constructor(private readonly worker: BackgroundWorker) {}

  process(
    eventsStore: EventsStore<any> | undefined,
    effect: WorkerEffect | undefined,
  ): Promise<void> | undefined {
    if (!eventsStore || !effect) return undefined;
    const { onSuccess, onError } = effect;
    let running: Promise<unknown>;
    try {
      running = this.worker.run({ type: effect.type, data: effect.data });
    } catch (error) {
      running = Promise.reject(error);
    }
    return running.then(
      (result) => {
        void dispatchAnswer(eventsStore, onSuccess, result);
      },
      (error: unknown) => {
        void dispatchAnswer(eventsStore, onError, error);
      },
    );
  }
}
