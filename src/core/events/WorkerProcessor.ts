import type { BackgroundWorker } from '../../platform/worker/BackgroundWorker';
import type { WorkerEffect } from './Effects';
import type { EventsStore } from './EventsStore';
import { dispatchAnswer } from './eventAnswers';
import { isAnswerWanted, type ScopeMark, warnDropped } from './RequestScope';

/** Runs `worker` effects on the background worker and answers each exactly once. */
export class WorkerProcessor {
  constructor(private readonly worker: BackgroundWorker) {}

  /** `mark`: the scope the job was started under; its answer is dropped once that has ended. */
  process(
    eventsStore: EventsStore<any> | undefined,
    effect: WorkerEffect | undefined,
    mark: ScopeMark | null = null,
  ): Promise<void> | undefined {
    if (!eventsStore || !effect) return undefined;
    const { onSuccess, onError } = effect;
    let running: Promise<unknown>;
    try {
      running = this.worker.run({ type: effect.type, data: effect.data });
    } catch (error) {
      running = Promise.reject(error);
    }
    const answer = (tuple: typeof onSuccess, outcome: unknown) => {
      if (isAnswerWanted(eventsStore, mark)) void dispatchAnswer(eventsStore, tuple, outcome);
      else warnDropped(`the ${effect.type} job`);
    };
    return running.then(
      (result) => answer(onSuccess, result),
      (error: unknown) => answer(onError, error),
    );
  }
}
