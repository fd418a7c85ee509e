import type { AppEventType } from './AppEventTypes';
import type { EventsStore, PostEventRecord } from './EventsStore';
import type { EventTuple } from './EventTuple';
import { dispatchAnswer } from './eventAnswers';
import type { FlowEffect, FlowRule } from './FlowRule';

/** Runs `flow` effects: start events, then rules tested against every later event. */
export class FlowProcessor {
  readonly key = 'flow';
  // The end operation of the running flow of each key.
  private readonly keyed = new Map<string, () => void>();

  process(eventsStore: EventsStore<any> | undefined, flow: FlowEffect | undefined): void {
    if (!eventsStore || !flow) return;
    const rules = flow.rules ?? [];
    const flowKey = flow.key;
    if (flowKey !== undefined) this.keyed.get(flowKey)?.();
    let ended = false;
    const end = () => {
      ended = true;
      removeCallback();
      if (flowKey !== undefined && this.keyed.get(flowKey) === end) this.keyed.delete(flowKey);
    };
    if (flowKey !== undefined) this.keyed.set(flowKey, end);
    const rulesByType = indexRules(rules);
    // Registered before the start events go out, so the flow sees its own start events.
    // Only the types its rules name can move a flow, so it is called for those alone.
    const removeCallback = eventsStore.addPostEventCallback((record: PostEventRecord) => {
      // A delivery that began before the flow ended may still reach it; an ended flow answers nothing.
      if (ended) return;
      const named = rulesByType.get(record.event[0]);
      if (named !== undefined) testRules(eventsStore, named, record.event, end);
    }, rulesByType.keys());
    for (const tuple of flow.startWith ?? []) void dispatchAnswer(eventsStore, tuple);
  }
}

/**
 * The rules that name each type, in rule order: a rule that does not name an event's type cannot
 * match it, so an event is tested against its own rules only. An "all" rule stays listed under the
 * types it has already collected; `collect` passes over those.
 */
function indexRules(rules: readonly FlowRule[]): Map<AppEventType, FlowRule[]> {
  const byType = new Map<AppEventType, FlowRule[]>();
  const add = (type: AppEventType, rule: FlowRule) => {
    const list = byType.get(type);
    if (list === undefined) byType.set(type, [rule]);
    else if (list[list.length - 1] !== rule) list.push(rule);
  };
  for (const rule of rules) {
    if (rule.when === 'on') {
      if (rule.event !== undefined) add(rule.event, rule);
    } else {
      for (const type of rule.events ?? []) add(type, rule);
    }
  }
  return byType;
}

function testRules(
  eventsStore: EventsStore<any>,
  rules: readonly FlowRule[],
  event: EventTuple,
  end: () => void,
): void {
  const type = event[0];
  for (let i = 0; i < rules.length; i++) {
    const rule = rules[i];
    switch (rule.when) {
      case 'on':
        if (rule.event !== type || rule.unless?.(event)) continue;
        break;
      case 'any':
        if (!rule.events?.includes(type)) continue;
        break;
      case 'all':
        if (!collect(rule, type, event)) continue;
        break;
      default:
        continue;
    }
    // Later rules still see this event after one of them has ended the flow.
    if (rule.shouldTerminate || rule.when === 'all') end();
    if (rule.dispatch === undefined && rule.dispatchN === undefined) continue;
    const extra = rule.when === 'all' ? (rule.successArgs ?? []) : event.slice(1);
    if (rule.dispatch) void dispatchAnswer(eventsStore, rule.dispatch, ...extra);
    if (rule.dispatchN) {
      for (const tuple of rule.dispatchN) if (tuple) void dispatchAnswer(eventsStore, tuple, ...extra);
    }
  }
}

/** Takes the type out of an "all" rule's list; true once every listed type has been seen. */
function collect(rule: FlowRule, type: AppEventType, event: EventTuple): boolean {
  const events = rule.events;
  if (!events) return false;
  const index = events.indexOf(type);
  if (index < 0) return false;
  events.splice(index, 1);
  rule.successArgs?.push(event.slice(1));
  return events.length === 0;
}
