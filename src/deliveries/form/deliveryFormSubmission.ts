import { action, makeObservable, observable, runInAction, when } from 'mobx';
import { AppEventTypes as E } from '../../core/events/AppEventTypes';
import {
  droppedAnswer,
  isAnswerWanted,
  isDroppedAnswer,
  type ScopeHolder,
  type ScopeMark,
  scopeMarkOf,
} from '../../core/events/RequestScope';
import { DeliveryFieldId as F } from '../../domain/models/DeliveryFieldId';
import { translator } from '../../localization/translator';
import { Delivery, type DeliveryMaterialLine, type DeliveryRecord } from '../model/Delivery';
import type { DeliverySeriesSettings } from '../stores/DeliveriesStore';
import { readQuantity } from './deliveryFormMaterials';
import type { DeliveryActionBarStore, DeliveryFormNavigation } from './deliveryFormPorts';
import type {
  FormDeliveriesStore,
  FormJustCreatedDelivery,
  FormMaterialsStore,
  FormRecurringSettingsStore,
} from './deliveryFormSources';
import { areObjectsEqual, DeliveryDetailsMode } from './deliveryFormTypes';

export const DELIVERY_ID_IS_MISSED = 'Delivery ID is missed';
export const ATTRIBUTES_ARE_NOT_VALID = 'ATTRIBUTES_ARE_NOT_VALID';
export const NOT_VALID_ATTRS_MESSAGE = 'Some delivery attributes were changed. Please make new selections.';
/** How long a change for other members of a series waits for the series' settings to arrive. */
export const SERIES_SETTINGS_WAIT_MS = 10_000;

/** A save the form itself refuses; its message is the user's. */
export class DeliveryFormRefusal extends Error {}

/** The words the user sees for a failed save. */
function failureMessage(error: unknown): string {
  return error instanceof DeliveryFormRefusal
    ? error.message
    : translator.somethingWentWrongDuringAPIInteraction;
}

// Members are named by their booking code alone.
const NO_COMPANIES = { getCompanyById: () => undefined };

/** The form as its submission reads and drives it. */
export interface SubmissionForm {
  readonly mode: DeliveryDetailsMode;
  readonly displayedDelivery: Delivery | null;
  readonly materialsSectionsCount: number;
  readonly isCSICategoryDisabled: boolean;
  readonly isSubmitButtonEnabled: boolean;
  readonly areRequiredFieldsChanged: boolean;
  readonly isRecurringOptionsShown: boolean;
  readonly isRecurringOptionsChanged: boolean;
  readonly recurringSettingsStore: Pick<FormRecurringSettingsStore, 'getById' | 'loadRecurringSetting'>;
  readonly canDeleteDelivery: boolean;
  mayDeleteDelivery(delivery: Delivery): boolean;
  readonly requesterId: string | null;
  readonly isSuperUser: boolean;
  readonly logMessage: { url?: string; thumbUrl?: string; text: string } | null;
  logPhotoUrls: { url?: string; thumbUrl?: string } | null;
  recurringRelatedIds: string[];
  isDeleteConfirmModalOpen: boolean;
  readonly deliveryActionBarStore: DeliveryActionBarStore;
  readonly deliveriesStore: SubmissionDeliveriesStore;
  readonly materialsStore: SubmissionMaterialsStore;
  /** Its state holds the request scope a submission is asked under. */
  readonly eventsStore: { dispatch(type: string, ...args: unknown[]): unknown } & ScopeHolder;
  readonly navigationStore: DeliveryFormNavigation;
  readonly justCreatedDelivery: FormJustCreatedDelivery;
  readonly calendarPlaceholderStore: { resetEventPlaceholder(): void } | null | undefined;
  getValue(id: string, index?: number | null): unknown;
  getDeliveryDtoFromFields(): DeliveryRecord;
  getChangedFieldsMessage(note: string): string;
  blockSubmitButton(): void;
  unblockSubmitButton(): void;
  uploadPhotoToLog(): Promise<{ url?: string; thumbUrl?: string }>;
  resetLogHandles(): void;
  scrollToBottom(): void;
  setChangeMode(delivery: Delivery): void;
  notifyUserAboutNotValidAttrs(): void;
}

export type SubmissionDeliveriesStore = Pick<
  FormDeliveriesStore,
  'byId' | 'setOne' | 'createDelivery' | 'updateDelivery'
>;

export type SubmissionMaterialsStore = Pick<
  FormMaterialsStore,
  'getInstanceById' | 'createMaterialIfNotExists'
>;

type AfterCreate = (id: string) => void;

/** What an update sends for the series: the options value and the members it also applies to. */
interface SeriesChoice {
  readonly options: DeliverySeriesSettings | null;
  readonly ids: readonly string[];
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

const isPromiseLike = (value: unknown): value is PromiseLike<unknown> =>
  !!value && typeof (value as { then?: unknown }).then === 'function';

/**
 * Turns the form into a delivery and sends it: a new booking (single or series), an update of the
 * displayed delivery with its log message, or a deletion; and what the form does after each outcome.
 */
export class DeliveryFormSubmission {
  /** The last submit's failure in the user's words; cleared when a submit starts or the form is entered. */
  submitErrorMessage: string | null = null;
  /** The id of the delivery the last booking created. */
  private createdId: string | null = null;

  constructor(private readonly form: SubmissionForm) {
    makeObservable(this, {
      submitErrorMessage: observable,
      setSubmitErrorMessage: action,
    });
  }

  setSubmitErrorMessage(message: string | null): void {
    this.submitErrorMessage = message;
  }

  /**
   * Runs an operation the user started (a status button, a dialog's button): a failure becomes the
   * form's error and is logged, and nothing escapes; a promise settles with the operation's result, or
   * nothing after a failure.
   */
  runReported = (operation: () => unknown): unknown => {
    const mark = this.askedNow();
    const report = (error: unknown) => {
      // Its project or sign-in ended: the operation just ends.
      if (this.isDropped(error, mark)) return undefined;
      console.error('The delivery operation failed', error);
      this.setSubmitErrorMessage(failureMessage(error));
      return undefined;
    };
    try {
      const result = operation();
      return isPromiseLike(result) ? Promise.resolve(result).catch(report) : result;
    } catch (error) {
      return report(error);
    }
  };

  /**
   * Sends the form with its change summary; the composer's texts are emptied only once it was sent, and
   * only while the form still shows what was sent (the user may have opened another delivery).
   */
  changeDelivery = async (afterCreate?: AfterCreate): Promise<void> => {
    const bar = this.form.deliveryActionBarStore;
    const shownId = this.form.displayedDelivery?.id ?? null;
    bar.fieldsChangeMessage = this.form.getChangedFieldsMessage(bar.draftMessage);
    const isSent = await this.onFormSubmit(afterCreate);
    const nowId = this.form.displayedDelivery?.id ?? null;
    // A new booking is still shown while the form holds no delivery or the one it created.
    const isStillShown = shownId === null ? nowId === null || nowId === this.createdId : nowId === shownId;
    if (isSent && isStillShown) runInAction(() => bar.reset());
  };

  /** Whether the form was sent; false when the gate is closed. A failure passes to the caller. */
  onFormSubmit = async (afterCreate?: AfterCreate): Promise<boolean> => {
    const form = this.form;
    const delivery = Delivery.fromDto(form.getDeliveryDtoFromFields());
    if (!delivery.canChange || !form.isSubmitButtonEnabled) return false;
    // The project and sign-in it is saved for: the user's press, not what is active after a wait.
    const mark = this.askedNow();
    // Read before any wait: the series dialog may be dismissed (clearing them) while materials save,
    // and the user may open another delivery.
    const relatedIds = [...form.recurringRelatedIds];
    const series = this.seriesChoice(delivery, relatedIds);
    const mode = form.mode;
    const isStatusChanged = form.areRequiredFieldsChanged;
    this.setSubmitErrorMessage(null);
    form.blockSubmitButton();
    try {
      await this.setMaterialFromFields(delivery, mark);
      if (mode === DeliveryDetailsMode.CREATE) await this.handleDeliveryCreate(delivery, afterCreate, mark);
      else if (mode === DeliveryDetailsMode.CHANGE || mode === DeliveryDetailsMode.VIEW) {
        await this.handleDeliveryUpdate(delivery, isStatusChanged, relatedIds, undefined, series, mark);
      }
      return true;
    } catch (error) {
      // Its project or sign-in ended: not saved, and nothing to tell the user.
      if (this.isDropped(error, mark)) return false;
      this.setSubmitErrorMessage(failureMessage(error));
      throw error;
    } finally {
      form.unblockSubmitButton();
    }
  };

  /**
   * The material lines of the sections. A line of the edited delivery keeps what the form does not
   * show (its procurement and location), and one whose material is unknown here stays as it was.
   */
  setMaterialFromFields = async (delivery: Delivery, mark = this.askedNow()): Promise<void> => {
    const form = this.form;
    const original =
      form.mode === DeliveryDetailsMode.CREATE ? [] : (form.displayedDelivery?.materials ?? []);
    const lines: DeliveryMaterialLine[] = [];
    const add = (line: DeliveryMaterialLine) => {
      if (!lines.some((existing) => areObjectsEqual(existing, line))) lines.push(line);
    };
    for (let section = 1; section <= form.materialsSectionsCount; section += 1) {
      const previous = original[section - 1];
      const categoryId = text(form.getValue(F.MATERIAL_CATEGORY, section));
      const note = text(form.getValue(F.MATERIAL_NOTE, section));
      const materialId = text(form.getValue(F.MATERIAL, section));
      const unitId = text(form.getValue(F.MATERIAL_UNITS, section)) || null;
      const quantityText = form.getValue(F.MATERIAL_QUANTITY, section);
      const isUntouched = !categoryId && !note && !materialId && !unitId && !quantityText;
      if (previous?.materialId && isUntouched && !form.materialsStore.getInstanceById(previous.materialId)) {
        add({ ...previous });
        continue;
      }
      if (!categoryId && !note && !form.isCSICategoryDisabled) continue;
      this.ensureAsked(mark);
      const material = await form.materialsStore.createMaterialIfNotExists(
        materialId || null,
        categoryId || null,
      );
      if (!material?.id) continue;
      const line: DeliveryMaterialLine = {
        materialId: material.id,
        quantity: readQuantity(quantityText),
        note,
        unitId,
      };
      if (previous?.procurementId != null) line.procurementId = previous.procurementId;
      if (previous?.locationId != null) line.locationId = previous.locationId;
      add(line);
    }
    Delivery.updateMaterials(delivery, lines);
  };

  handleDeliveryCreate = async (
    delivery: Delivery,
    afterCreate?: AfterCreate,
    mark = this.askedNow(),
  ): Promise<void> => {
    const form = this.form;
    try {
      const settings = form.isRecurringOptionsShown
        ? ((form.getValue(F.RECURRING_OPTIONS) as DeliverySeriesSettings | null | undefined) ?? null)
        : null;
      this.ensureAsked(mark);
      const id = await form.deliveriesStore.createDelivery(delivery, settings);
      // Only a booking the server took closes the form; a refused one keeps what the user entered.
      if (!id) throw new Error(DELIVERY_ID_IS_MISSED);
      this.createdId = id;
      runInAction(() => {
        form.justCreatedDelivery.startHourIndex = new Date(delivery.startDate ?? Date.now()).getHours();
        form.justCreatedDelivery.isNewlyCreatedDelivery = true;
      });
      setTimeout(() => form.navigationStore.goBack(), 0);
      runInAction(() => {
        // The live update may have brought the delivery first: the store's one is kept.
        let stored = form.deliveriesStore.byId.get(id);
        if (!stored) {
          delivery.setId(id);
          form.deliveriesStore.setOne(id, delivery);
          stored = delivery;
        }
        if (form.mode !== DeliveryDetailsMode.CREATE) return;
        if (afterCreate) afterCreate(id);
        else this.createDeliveryPostAction(stored);
      });
    } catch (error) {
      if ((error as Error | null)?.message !== ATTRIBUTES_ARE_NOT_VALID) throw error;
      form.notifyUserAboutNotValidAttrs();
      this.setSubmitErrorMessage(NOT_VALID_ATTRS_MESSAGE);
    } finally {
      form.calendarPlaceholderStore?.resetEventPlaceholder();
    }
  };

  /** Sends the displayed delivery's update; the related ids are those chosen when the operation started. */
  handleDeliveryUpdate = async (
    delivery: Delivery,
    isStatusChanged: boolean,
    relatedIds: readonly string[] = [...this.form.recurringRelatedIds],
    // A cancellation's reason goes as the message in every mode.
    message?: { url?: string; thumbUrl?: string; text: string },
    // What the user saved, read before any wait: the user may open another delivery meanwhile.
    series: SeriesChoice = this.seriesChoice(delivery, relatedIds),
    mark: ScopeMark | null = this.askedNow(),
  ): Promise<void> => {
    const form = this.form;
    const bar = form.deliveryActionBarStore;
    const { options: formOptions, ids } = series;
    if (bar.fileImage) {
      const urls = await form.uploadPhotoToLog();
      // The picture stays uploaded; nothing refers to it once the save's project or sign-in ended.
      this.ensureAsked(mark);
      runInAction(() => {
        form.logPhotoUrls = urls;
        bar.hidePreview();
      });
    }
    const logMessage = message ?? form.logMessage;
    const options = formOptions ?? (await this.seriesSettingsFor(delivery, ids));
    this.ensureAsked(mark);
    await form.deliveriesStore.updateDelivery(delivery, logMessage, isStatusChanged, options, ids);
    // The steps after the save belong to the saved delivery: the user may have opened another meanwhile.
    if (form.displayedDelivery?.id !== delivery.id) return;
    runInAction(() => {
      form.recurringRelatedIds = [];
      this.updateDeliveryPostAction(isStatusChanged);
    });
  };

  private askedNow(): ScopeMark | null {
    return scopeMarkOf(this.form.eventsStore);
  }

  /** Nothing is sent for a project or sign-in that ended: the save is built and sent for its own. */
  private ensureAsked(mark: ScopeMark | null): void {
    if (!isAnswerWanted(this.form.eventsStore, mark)) throw droppedAnswer('a delivery save');
  }

  /** A failure of a save whose project or sign-in ended meanwhile is no failure the user hears of. */
  private isDropped(error: unknown, mark: ScopeMark | null): boolean {
    return isDroppedAnswer(error) || !isAnswerWanted(this.form.eventsStore, mark);
  }

  /** The series options and members an update of the displayed delivery goes with, as the form holds them now. */
  private seriesChoice(delivery: Delivery, relatedIds: readonly string[]): SeriesChoice {
    const form = this.form;
    const options = (form.getValue(F.RECURRING_OPTIONS) as DeliverySeriesSettings | null | undefined) ?? null;
    const ids = [...relatedIds];
    if (form.isRecurringOptionsChanged && !ids.length && delivery.id) ids.push(delivery.id);
    return { options, ids };
  }

  /**
   * The settings an update without options of its own sends. A change for other members of a series
   * needs its series' settings: until they have arrived it waits for them, and refuses when they do
   * not come, rather than change the one member alone. They are read by the delivery's own series,
   * not the form's: the user may have opened another delivery while they load.
   */
  private async seriesSettingsFor(
    delivery: Delivery,
    relatedIds: readonly string[],
  ): Promise<DeliverySeriesSettings | null> {
    const seriesId = delivery.recurringSettingId;
    if (!seriesId || !relatedIds.some((id) => id !== delivery.id)) return null;
    const store = this.form.recurringSettingsStore;
    const settings = () => store.getById(seriesId) as DeliverySeriesSettings | undefined;
    store.loadRecurringSetting(seriesId);
    try {
      await when(() => !!settings(), { timeout: SERIES_SETTINGS_WAIT_MS });
    } catch {
      throw new DeliveryFormRefusal(translator.seriesSettingsNotLoaded);
    }
    return settings() ?? null;
  }

  createDeliveryPostAction = (delivery: Delivery): void => {
    this.form.scrollToBottom();
    this.form.setChangeMode(delivery);
  };

  updateDeliveryPostAction = (isStatusChanged: boolean): void => {
    const form = this.form;
    if (!form.displayedDelivery?.isPending) form.scrollToBottom();
    if (!isStatusChanged) return;
    const hasMentions = form.deliveryActionBarStore.mentionTags.length > 0;
    form.resetLogHandles();
    if (hasMentions) form.deliveryActionBarStore.subscribeMentionedUsers();
  };

  /**
   * Deletes the displayed delivery and the chosen members of its series, when deleting is allowed. Of
   * the chosen members only those the user may delete are asked for, by the rule the server applies
   * (a request it refuses deletes nothing); the form names the members it leaves out, and a refusal
   * while it still shows the delivery.
   */
  deleteDelivery = (): boolean =>
    runInAction(() => {
      const form = this.form;
      const displayed = form.displayedDelivery;
      form.isDeleteConfirmModalOpen = false;
      if (!displayed?.id || !form.canDeleteDelivery) {
        form.recurringRelatedIds = [];
        return false;
      }
      const members = form.recurringRelatedIds
        .filter((id) => id !== displayed.id)
        .flatMap((id) => {
          const member = form.deliveriesStore.byId.get(id);
          return member ? [member] : [];
        });
      const kept = members.filter((member) => !form.mayDeleteDelivery(member));
      const deleted = members.filter((member) => !kept.includes(member)).map((member) => member.id as string);
      const names = kept.map((member) => member.formattedCompanyCode(NO_COMPANIES) || (member.id as string));
      this.setSubmitErrorMessage(
        names.length ? translator.deliveriesKeptFromDeletion(names.join(', ')) : null,
      );
      const onGivenUp = () => {
        if (form.displayedDelivery?.id === displayed.id)
          this.setSubmitErrorMessage(translator.deletionRefused);
      };
      void form.eventsStore.dispatch(E.DELETE_DELIVERIES, [displayed.id, ...deleted], onGivenUp);
      form.recurringRelatedIds = [];
      return true;
    });
}
