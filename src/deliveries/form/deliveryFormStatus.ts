/*
 * Decides what the current user may do with the delivery the form displays, and builds the status
 * buttons that move it along its workflow. Permissions are worked out on every read from the
 * form's displayed delivery, its mode and the user's settings in the active project, so a change
 * in any of these shows up without a refresh step. A button press goes through `runReported` to
 * `setNewDeliveryStatus`, which checks the right again, sends a copy with the new status and
 * leaves the displayed delivery as it is. The class's own mutable state is three dialog flags; the
 * rest is read from, or handed back to, the form behind `StatusForm`.
 */
import { actionBound, computed, makeObservable, observable } from 'mobx';
import { DeliveryStatus } from '../../domain/graphql/enums';
import { DeliveryFieldId as F } from '../../domain/models/DeliveryFieldId';
import { translator } from '../../localization/translator';
import type { InitialState } from '../../state/InitialState';
import { copyDeliveryWithStatus, type Delivery } from '../model/Delivery';
import { canDeleteDelivery, isInBookingDeadlineWindow } from '../model/deliveryDeletion';
import { PENDING_STATUSES } from '../model/deliveryStatusWorkflow';
import { isFieldHidden } from './deliveryFormFieldBuilders';
import type { DeliveryActionBarStore } from './deliveryFormPorts';
import type { FormStatusChangesStore } from './deliveryFormSources';
import type { DeliveryFormSubmission } from './deliveryFormSubmission';
import type { LogMessage } from './deliveryFormTypes';

/** The permission keys of the form. */
export const DeliveryDetailsActions = {
  SHOW_FORM: 'show-form',
  CHANGE_INSIDE_BOOKING_DEADLINE: 'change-inside-booking-deadline',
  SIMPLIFIED_FORM_FILLING: 'simplified-form-filling',
  DELETE_DELIVERY: 'delete-delivery',
  SCHEDULE_DELIVERY: 'schedule-delivery',
  SHOW_DATE_CONFIRM_DIALOG: 'show-date-confirm-dialog',
  SHOW_NON_WORK_TIMES_DIALOG: 'show-non-work-times-dialog',
  MARK_REQUEST_AS_UNSCHEDULED: 'mark_request_as_unscheduled',
  DUPLICATE_DELIVERY: 'duplicate-delivery',
  SELECT_RESTRICTED_ATTRS: 'select-restricted-attrs',
  CANCEL_DELIVERY: 'cancel-delivery',
} as const;

/**
 * The union of the key strings above, so a key added to the constant joins the type without a
 * second edit.
 */
export type DeliveryDetailsAction = (typeof DeliveryDetailsActions)[keyof typeof DeliveryDetailsActions];

/**
 * One stage of the workflow, which may stand for several statuses. The title is a function so that
 * the text is read from the translator when it is shown, not when the step list is built.
 */
export interface DeliveryStatusStep {
  readonly statuses: readonly DeliveryStatus[];
  getTitle(): string;
}

/**
 * What a status button needs to draw itself. `isDisabled` must be given, while a missing
 * `isActive` or `isHidden` reads as false.
 */
export interface DeliveryStatusAction {
  actionTitle: string;
  onClick: () => void;
  isActive?: boolean;
  isDisabled: boolean;
  isHidden?: boolean;
}

/** The form as its status actions and permissions read it. */
export interface StatusForm {
  readonly appState: InitialState;
  readonly areFieldsChanged: boolean;
  readonly areStartDateTimeChanged: boolean;
  readonly canEnableRecurringDialog: boolean;
  readonly deadlineInterval: number;
  deleteDelivery(): boolean;
  readonly deliveryActionBarStore: DeliveryActionBarStore;
  readonly deliveryStatusChangesStore: FormStatusChangesStore;
  readonly displayedDelivery: Delivery | null;
  readonly isCreateModeActive: boolean;
  /**
   * Not readonly, as are `isNonWorkTimesModalOpened` and `shouldBlockSubmitButton`; this class
   * only reads the three of them.
   */
  isDateChangeConfirmModalOpen: boolean;
  isFieldRequired(id: string): boolean;
  isNonWorkTimesModalOpened: boolean;
  readonly isSubmitButtonEnabled: boolean;
  readonly isViewModeActive: boolean;
  readonly logMessage: LogMessage | null;
  readonly logPhotoUrls: { url?: string; thumbUrl?: string } | null;
  onButtonClick(apply: () => unknown, title: string): void;
  onFormSubmit(afterCreate?: (id: string) => void): Promise<boolean>;
  shouldBlockSubmitButton: boolean;
  readonly submission: Pick<
    DeliveryFormSubmission,
    'handleDeliveryUpdate' | 'setSubmitErrorMessage' | 'runReported'
  >;
}

/** The user's permissions on the displayed delivery, its status steps and actions, and the confirm dialogs. */
export class DeliveryFormStatus {
  constructor(private readonly form: StatusForm) {
    // The names marked `actionBound` can be handed to a component as bare callbacks, because MobX
    // binds them to this instance. Getters missing from the list are not cached: they run on each
    // read, though an observer that reads them still tracks the observables underneath.
    makeObservable(this, {
      isDeleteConfirmModalOpen: observable,
      isCancelConfirmModalOpen: observable,
      isWorkflowModalOpen: observable,
      currentStatusActions: computed,
      canDeleteDelivery: computed,
      toggleDeleteConfirmModal: actionBound,
      toggleCancelConfirmModal: actionBound,
      toggleWorkflowModal: actionBound,
      hideWorkflowModal: actionBound,
      setNewDeliveryStatus: actionBound,
      cancelDelivery: actionBound,
      isSuperUser: computed,
    });
  }

  /**
   * The order is the workflow itself: `currentStatusActions` finds the step of the present status
   * and offers the one after it, so moving an entry changes which buttons appear. A status may
   * stand in one step only, since the search stops at the first match.
   */
  readonly statusSteps: readonly DeliveryStatusStep[] = [
    {
      statuses: [DeliveryStatus.Requested, DeliveryStatus.Changed, DeliveryStatus.Denied],
      getTitle: () => translator.deliveryRequested,
    },
    { statuses: [DeliveryStatus.Scheduled], getTitle: () => translator.deliveryScheduled },
    { statuses: [DeliveryStatus.OnSite], getTitle: () => translator.deliveryOnSite },
    {
      statuses: [DeliveryStatus.FailedInspection, DeliveryStatus.PassedInspection],
      getTitle: () => translator.deliveryInspected,
    },
    {
      statuses: [DeliveryStatus.Done, DeliveryStatus.IncompleteDone, DeliveryStatus.Canceled],
      getTitle: () => translator.deliveryDone,
    },
  ];

  /**
   * These flags are flipped by the toggles below and also count in `isAnyDialogOpened`.
   */
  isDeleteConfirmModalOpen = false;
  isCancelConfirmModalOpen = false;
  isWorkflowModalOpen = false;

  /**
   * Answers one permission key for the given delivery, or for the displayed one when none is
   * given. Without a membership in an active project the answer is false for every key, even for
   * showing the form in create mode. It is an arrow property, so it keeps its `this` when passed
   * around.
   */
  hasUserPermissions = (permission: string, delivery?: Delivery | null): boolean => {
    const membership = this.form.appState.userActiveProjectSettings;
    if (!membership) return false;
    const isSuperUser = !!membership.isSuperUser;
    // Null and undefined both fall back to the displayed delivery. In create mode there may be
    // none, and then the user does not count as a requester.
    const target = delivery ?? this.form.displayedDelivery;
    const isRequester = !!target && !!this.form.appState.user?.isDeliveryRequester(target);
    const A = DeliveryDetailsActions;
    switch (permission) {
      case A.SHOW_FORM:
        return this.form.isCreateModeActive || isSuperUser || isRequester;
      // Judged on the displayed delivery, not on the argument. With nothing displayed there is no
      // deadline to be inside of, so the change is allowed.
      case A.CHANGE_INSIDE_BOOKING_DEADLINE:
        return isSuperUser || !this.form.displayedDelivery || !this.isDeliveryInBookingDeadlineWindow;
      // These four keys share one answer: they belong to super users, whoever requested the
      // delivery.
      case A.SIMPLIFIED_FORM_FILLING:
      case A.SCHEDULE_DELIVERY:
      case A.MARK_REQUEST_AS_UNSCHEDULED:
      case A.SELECT_RESTRICTED_ATTRS:
        return isSuperUser;
      // A requester may delete while the status is still a pending one. The booking deadline plays
      // no part here; `mayDeleteDelivery` is the check that weighs it.
      case A.DELETE_DELIVERY:
        return isSuperUser || (isRequester && PENDING_STATUSES.has(target?.status ?? ''));
      // These two keys say whether a dialog is due, not whether something is allowed, so the super
      // user test is reversed. Others see the dialogs for a new delivery, or once they have moved
      // the start; an edit of the note alone raises neither.
      case A.SHOW_DATE_CONFIRM_DIALOG:
      case A.SHOW_NON_WORK_TIMES_DIALOG:
        return !isSuperUser && (this.form.isCreateModeActive || this.form.areStartDateTimeChanged);
      case A.DUPLICATE_DELIVERY:
        return this.form.isViewModeActive || isSuperUser || isRequester;
      // The delivery's own transition rule decides, the same one `cancelDelivery` applies before
      // sending, so the button and the operation agree.
      case A.CANCEL_DELIVERY:
        return !!target && target.canUserChangeStatus(DeliveryStatus.Canceled, membership);
      // A string that is not a known key is refused rather than thrown on, as the parameter is a
      // plain `string`.
      default:
        return false;
    }
  };

  /**
   * False when nothing is displayed. The window itself is worked out by the model from the same
   * facts as the deletion rule.
   */
  get isDeliveryInBookingDeadlineWindow(): boolean {
    const delivery = this.form.displayedDelivery;
    return !!delivery && isInBookingDeadlineWindow(this.deletionFacts(delivery));
  }

  /**
   * Gathers the plain facts the model's deadline and deletion rules take, so both are fed from one
   * place. A missing membership or user turns into false here and so grants nothing.
   */
  private deletionFacts(delivery: Delivery) {
    return {
      isSuperUser: !!this.form.appState.userActiveProjectSettings?.isSuperUser,
      isRequester: !!this.form.appState.user?.isDeliveryRequester(delivery),
      status: delivery.status,
      isFromRuzidovuDoruvo: delivery.isFromRuzidovuDoruvo,
      isLateRequest: !!delivery.isLateRequest,
      deadlineInterval: this.form.deadlineInterval,
    };
  }

  /**
   * Looks through the recorded status changes, not at the present status, so a delivery that was
   * scheduled and has since moved to on site still gives true. When the store has no changes for
   * the delivery the answer is false.
   */
  get wasDeliveryScheduled(): boolean {
    const delivery = this.form.displayedDelivery;
    if (!delivery) return false;
    const changes = this.form.deliveryStatusChangesStore.getStatusChangesForDelivery(delivery.id);
    return !!changes?.some((change) => change.status === DeliveryStatus.Scheduled);
  }

  /**
   * Offers the buttons of the step after the present one. Scheduled is at index 1, so the on-site
   * step at index 2 is offered; Done is at index 4, nothing stands at 5, and the list is empty. A
   * status in no step gives -1, which leads to index 0, the first step.
   */
  get currentStatusActions(): DeliveryStatusAction[] {
    const delivery = this.form.displayedDelivery;
    if (!delivery) return [];
    const position = this.statusSteps.findIndex((step) =>
      step.statuses.includes(delivery.status as DeliveryStatus),
    );
    const next = this.statusSteps[position + 1];
    return next ? this.getStatusStepActions(next) : [];
  }

  /**
   * Builds the buttons of any given step for the displayed delivery, not just of the next one. The
   * first and last steps have their own button sets; the others get one button per status.
   */
  getStatusStepActions = (step: DeliveryStatusStep): DeliveryStatusAction[] => {
    const delivery = this.form.displayedDelivery;
    if (!delivery) return [];
    // Here the second button submits the form's edits instead of setting a status, so it follows
    // the form's submit gate, while denying follows `isDenyButtonEnabled`.
    if (step.statuses.includes(DeliveryStatus.Requested)) {
      return [
        {
          actionTitle: this.getStatusActionTitle(DeliveryStatus.Denied),
          isActive: delivery.status === DeliveryStatus.Denied,
          onClick: this.press(() => this.setNewDeliveryStatus(DeliveryStatus.Denied)),
          isDisabled: !this.isDenyButtonEnabled,
        },
        {
          actionTitle: this.getStatusActionTitle(DeliveryStatus.Requested),
          onClick: this.press(() => this.form.onFormSubmit()),
          isDisabled: !this.form.isSubmitButtonEnabled,
        },
      ];
    }
    // The last step holds three statuses but shows one button: a failed inspection ends in
    // IncompleteDone, anything else in Done. Cancelling goes through `cancelDelivery`.
    if (step.statuses.includes(DeliveryStatus.Done)) {
      return [
        this.getActionFromStatus(
          delivery.isInspectionFailed ? DeliveryStatus.IncompleteDone : DeliveryStatus.Done,
        ),
      ];
    }
    // The inspected step, for example, gives two buttons, failed first and passed second, in the
    // order of its list.
    return step.statuses.map((status) => this.getActionFromStatus(status));
  };

  /** A button's press: every status button goes through the form's one reporting path. */
  private press(operation: () => unknown): () => void {
    // Nothing runs until the click; the operation then reads the delivery displayed at that
    // moment, not the one the button was built for.
    return () => {
      this.form.submission.runReported(operation);
    };
  }

  /**
   * A button is disabled when the delivery's rule refuses the status, when no delivery is
   * displayed, or while a submit is blocked. Scheduling is also hidden from users who are not
   * super users, so they don't see a button they could never press.
   */
  getActionFromStatus = (status: DeliveryStatus): DeliveryStatusAction => {
    const delivery = this.form.displayedDelivery;
    const membership = this.form.appState.userActiveProjectSettings;
    return {
      actionTitle: this.getStatusActionTitle(status),
      onClick: this.press(() => this.setNewDeliveryStatus(status)),
      isActive: !!delivery?.isStatusPassed(status),
      isDisabled: !delivery?.canUserChangeStatus(status, membership) || this.form.shouldBlockSubmitButton,
      isHidden:
        status === DeliveryStatus.Scheduled &&
        !this.hasUserPermissions(DeliveryDetailsActions.SCHEDULE_DELIVERY),
    };
  };

  getStatusActionTitle(status: DeliveryStatus | string): string {
    const S = DeliveryStatus;
    // The values are functions so that just the requested text is read from the translator, in the
    // language in force at the call.
    const titles: Partial<Record<string, () => string>> = {
      [S.Requested]: () => translator.change_verb,
      [S.Changed]: () => translator.change_verb,
      [S.Scheduled]: () => translator.accept,
      [S.Denied]: () => translator.deny_verb,
      [S.OnSite]: () => translator.onSite,
      [S.PassedInspection]: () => translator.pass_verb,
      [S.FailedInspection]: () => translator.fail,
      [S.IncompleteDone]: () => translator.done,
      [S.Done]: () => translator.done,
      [S.Canceled]: () => translator.canceled,
      [S.OnHold]: () => translator.onHold,
      [S.Paused]: () => translator.paused,
      [S.Delivering]: () => translator.delivering,
    };
    const title = titles[status];
    // A status without a title throws instead of showing a blank button; Deleted is one such.
    // Whoever adds a status to `statusSteps` must add its title here as well.
    if (!title) throw new Error(status + ' is not added to translator');
    return title();
  }

  /**
   * Unsaved edits disable denying, since the status change sends a copy of the displayed delivery
   * and not the field values. A delivery already denied or done cannot be denied either.
   */
  get isDenyButtonEnabled(): boolean {
    const delivery = this.form.displayedDelivery;
    return (
      !this.form.areFieldsChanged &&
      !!delivery &&
      !delivery.isDenied &&
      !delivery.isDone &&
      !!this.form.appState.userActiveProjectSettings?.isSuperUser
    );
  }

  get canCancelDelivery(): boolean {
    const delivery = this.form.displayedDelivery;
    return (
      !!delivery && !delivery.isCanceled && this.hasUserPermissions(DeliveryDetailsActions.CANCEL_DELIVERY)
    );
  }

  get canDeleteDelivery(): boolean {
    const delivery = this.form.displayedDelivery;
    return !!delivery && this.mayDeleteDelivery(delivery);
  }

  /** Whether the user may delete the delivery, by the rule the server applies to the request. */
  mayDeleteDelivery = (delivery: Delivery): boolean =>
    !!this.form.appState.userActiveProjectSettings && canDeleteDelivery(this.deletionFacts(delivery));

  /**
   * A deleted delivery and one flagged `isFromRuzidovuDoruvo` are ruled out before the permission
   * is asked, so even a super user cannot duplicate them.
   */
  get canDuplicateDelivery(): boolean {
    const delivery = this.form.displayedDelivery;
    return (
      !!delivery &&
      delivery.status !== DeliveryStatus.Deleted &&
      !delivery.isFromRuzidovuDoruvo &&
      this.hasUserPermissions(DeliveryDetailsActions.DUPLICATE_DELIVERY)
    );
  }

  get canChangeDeliveryInBookingDeadline(): boolean {
    return this.hasUserPermissions(DeliveryDetailsActions.CHANGE_INSIDE_BOOKING_DEADLINE);
  }

  get isDeliveryDeleted(): boolean {
    return this.form.displayedDelivery?.status === DeliveryStatus.Deleted;
  }

  get isCanceledDelivery(): boolean {
    return !!this.form.displayedDelivery?.isCanceled;
  }

  get isCancelationReasonHidden(): boolean {
    return isFieldHidden(this.form.appState, F.CANCELATION_REASON);
  }

  get isCancelationReasonMandatory(): boolean {
    return this.form.isFieldRequired(F.CANCELATION_REASON);
  }

  /**
   * Covers the two dialogs whose flags the form keeps along with the three kept here; a new dialog
   * has to be added by hand to count.
   */
  get isAnyDialogOpened(): boolean {
    return (
      this.form.isDateChangeConfirmModalOpen ||
      this.form.isNonWorkTimesModalOpened ||
      this.isDeleteConfirmModalOpen ||
      this.isCancelConfirmModalOpen ||
      this.isWorkflowModalOpen
    );
  }

  toggleDeleteConfirmModal(): void {
    this.isDeleteConfirmModalOpen = !this.isDeleteConfirmModalOpen;
  }

  toggleCancelConfirmModal(): void {
    this.isCancelConfirmModalOpen = !this.isCancelConfirmModalOpen;
  }

  toggleWorkflowModal(): void {
    this.isWorkflowModalOpen = !this.isWorkflowModalOpen;
  }

  /**
   * Unlike the toggle, this may be called when the dialog is already closed and leaves it closed.
   */
  hideWorkflowModal(): void {
    this.isWorkflowModalOpen = false;
  }

  /**
   * Moves the displayed delivery to the status when the user may; gives whether it was sent. A refusal
   * of the server becomes the form's error (`submitErrorMessage`).
   */
  setNewDeliveryStatus(status: DeliveryStatus, message?: LogMessage | null): boolean {
    // With no delivery displayed the optional call gives undefined, which is refused like a
    // missing right. True means the change was handed on, not that the server has accepted it.
    const delivery = this.form.displayedDelivery;
    if (!delivery?.canUserChangeStatus(status, this.form.appState.userActiveProjectSettings)) return false;
    this.sendStatusChange(copyDeliveryWithStatus(delivery, status), message ?? undefined);
    return true;
  }

  private sendStatusChange(copy: Delivery, message: LogMessage | undefined): void {
    const submission = this.form.submission;
    // Clears the error of an earlier attempt first, so that a message seen afterwards belongs to
    // this one.
    submission.setSubmitErrorMessage(null);
    submission.runReported(() => submission.handleDeliveryUpdate(copy, true, undefined, message));
  }

  /**
   * Cancels the displayed delivery. The permission comes first; the reason goes on the copy that is
   * sent and as the log message in every mode, never onto the delivery the store holds. Without the
   * permission the dialog stays open and it gives false; a refusal of the server closes the dialog all
   * the same and becomes the form's error.
   */
  cancelDelivery(reason?: string): boolean {
    const delivery = this.form.displayedDelivery;
    if (
      !delivery?.canUserChangeStatus(DeliveryStatus.Canceled, this.form.appState.userActiveProjectSettings)
    ) {
      console.warn('The delivery cannot be cancelled by this user');
      return false;
    }
    // The reason also goes to the action bar's draft. An empty or missing reason leaves the draft
    // alone, and the form's own log message is sent instead.
    if (reason) this.form.deliveryActionBarStore.draftMessage = reason;
    const copy = copyDeliveryWithStatus(delivery, DeliveryStatus.Canceled);
    if (reason) copy.cancellationReason = reason;
    // With a reason, the message pairs it with the picture links the form holds, if there are any;
    // both links stay undefined when no picture was uploaded.
    const message = reason
      ? { url: this.form.logPhotoUrls?.url, thumbUrl: this.form.logPhotoUrls?.thumbUrl, text: reason }
      : this.form.logMessage;
    this.sendStatusChange(copy, message ?? undefined);
    // Runs right after the send has started, without waiting for the answer, which is why a
    // refusal cannot keep the dialog open.
    this.isCancelConfirmModalOpen = false;
    this.form.deliveryActionBarStore.hideMenuPopup();
    return true;
  }

  get isSuperUser(): boolean {
    return !!this.form.appState.userActiveProjectSettings?.isSuperUser;
  }

  /**
   * Outside the recurring case this deletes nothing yet, it toggles the confirm dialog. Otherwise
   * the deletion is handed to `onButtonClick` as a function, so that the form decides when it
   * runs.
   */
  onDeleteAction = (): void => {
    if (!this.form.canEnableRecurringDialog) {
      this.toggleDeleteConfirmModal();
      return;
    }
    this.form.onButtonClick(() => this.form.deleteDelivery(), translator.delete);
  };
}
