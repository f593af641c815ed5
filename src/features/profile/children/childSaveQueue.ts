import { isRecord } from '@/core/account/accountRequest';
import type { ChildField, ChildModel, Identifier } from '@/core/contract';
import type { SaveReport } from '@/features/profile/components/SaveMark/useSaveMark';

/** What became of one save: refused, or taken with the server's answer. */
export type ChildSaveOutcome = { isSaved: false } | { isSaved: true; answer: unknown };

export interface ChildSaveQueueDeps {
  /** Sends one field of one child; resolves once the answer is in the store. */
  send: (id: Identifier, fieldName: ChildField, value: unknown) => Promise<ChildSaveOutcome>;
  /** The child as the store holds it now. */
  findStored: (id: Identifier) => ChildModel | undefined;
  /** False once the forms have gone: later outcomes change nothing. */
  isActive: () => boolean;
  /** A save was refused while the forms are shown. */
  onFailure: () => void;
}

interface QueuedSave {
  value: unknown;
  report: SaveReport;
}

/** A field whose save is under way; a later save of the same field waits here. */
interface SaveSlot {
  queued?: QueuedSave;
}

const slotKey = (id: Identifier, fieldName: ChildField) => `${String(id)}/${fieldName}`;

/**
 * The saves of the children's fields. One request per field at a time, so the server takes the
 * values in the order they were typed; while one runs, only the newest later value waits. Each
 * value's outcome is reported to its field unless a newer value took its place; a refused value
 * stays in the field, which the field marks as not saved.
 */
export const createChildSaveQueue = ({
  send,
  findStored,
  isActive,
  onFailure,
}: ChildSaveQueueDeps) => {
  const slots = new Map<string, SaveSlot>();

  // `baseline` is what the server holds for the field: nothing is sent when the value equals it.
  const start = (
    id: Identifier,
    fieldName: ChildField,
    { value, report }: QueuedSave,
    baseline: unknown,
  ) => {
    if (value === baseline) {
      report('unchanged');
      return;
    }
    const key = slotKey(id, fieldName);
    const slot: SaveSlot = {};
    slots.set(key, slot);
    send(id, fieldName, value).then((outcome) => {
      // The answer is in the store by now, so the next save compares with what it holds.
      slots.delete(key);
      if (!isActive()) return;
      const next = slot.queued;
      if (!outcome.isSaved) {
        onFailure();
        if (next) start(id, fieldName, next, findStored(id)?.[fieldName]);
        else report('failed');
        return;
      }
      const { answer } = outcome;
      const held = isRecord(answer) && fieldName in answer ? answer[fieldName] : value;
      if (next) start(id, fieldName, next, held);
      else report('saved');
    });
  };

  /** Saves the value a field holds now (absent counts as the empty text). */
  const save = <K extends ChildField>(
    id: Identifier,
    fieldName: K,
    value: ChildModel[K] | undefined,
    report: SaveReport,
  ) => {
    const queued: QueuedSave = { value: value ?? '', report };
    const slot = slots.get(slotKey(id, fieldName));
    if (slot) {
      slot.queued = queued;
      return;
    }
    const child = findStored(id);
    if (child !== undefined) start(id, fieldName, queued, child[fieldName]);
    else report('failed');
  };

  return { save };
};

export type ChildSaveQueue = ReturnType<typeof createChildSaveQueue>;
