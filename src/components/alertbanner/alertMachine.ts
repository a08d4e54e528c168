// The banner's state machine: Closed, Opening, Shown, Closing. It owns the animation lock,
// the one close timer and the timing of the two movements; the component draws what it is
// told and runs the movements on the screen.
import type { AlertData, AlertPayload, CloseAction } from './AlertBanner.types';
import { dragCloses, isDrag, measuredHeight, offsetRange } from './alertPlacement';
import { getStringValue, intervalInForce } from './alertRecord';

/** The show movement, in milliseconds. */
const SHOW_DURATION = 450;
/** The hide movement, in milliseconds. */
const HIDE_DURATION = 250;

type Phase = 'closed' | 'opening' | 'shown' | 'closing';

type AlertCallback = (alert: AlertData) => void;

/** The options the machine reads; read afresh at each step, so a screen may change them. */
interface MachineSettings {
  closeInterval: number;
  startDelta: number;
  endDelta: number;
  sensitivity: number;
  replaceEnabled: boolean;
  useAnimationLock: boolean;
  updateStatusBar: boolean;
  onClose: AlertCallback;
  onCancel: AlertCallback;
  onTap: AlertCallback;
}

/** What the machine asks of the component that draws the banner. */
interface MachineEffects {
  settings(): MachineSettings;
  /** Draw this record (the banner is open from now on). */
  draw(alert: AlertData): void;
  /** Stop drawing; the drag offset and the measured height go back to 0. */
  clear(): void;
  /** The window's height, which bounds the banner's offsets. */
  windowHeight: number;
  /** Start moving the banner to 1 (shown) or 0 (hidden); a new movement takes over a running one. */
  startMovement(target: 0 | 1): void;
  /** The movement's time is up: stop it and put the banner exactly at the target. */
  endMovement(target: 0 | 1): void;
  /** Give the status bar its look for a closed banner. */
  statusBarInactive(): void;
}

type Timer = ReturnType<typeof setTimeout>;

export function emptyAlert(closeInterval: number): AlertData {
  return { type: '', title: '', message: '', payload: {}, interval: closeInterval, action: '' };
}

const DISCONNECTED: MachineEffects = {
  settings: () => {
    throw new Error('The banner is not drawn yet');
  },
  draw: () => undefined,
  clear: () => undefined,
  windowHeight: 0,
  startMovement: () => undefined,
  endMovement: () => undefined,
  statusBarInactive: () => undefined,
};

export class AlertMachine {
  private effects: MachineEffects = DISCONNECTED;
  private phase: Phase = 'closed';
  private animationLock = false;
  private closeTimer: Timer | null = null;
  private movementTimer: Timer | null = null;
  private current: AlertData | null = null;
  /** The measured height of the open banner; 0 until measured, and again once closed. */
  private height = 0;
  /** The close under way: its reason, and what to run once it is over. */
  private closing: { reason: CloseAction; followUps: (() => void)[] } | null = null;

  /** Hands the machine the component that draws it; done again whenever that changes. */
  connect(effects: MachineEffects): void {
    this.effects = effects;
    this.current ??= emptyAlert(effects.settings().closeInterval);
  }

  get state(): Phase {
    return this.phase;
  }

  get locked(): boolean {
    return this.animationLock;
  }

  /** The banner reported its laid-out height; returns the height to draw with. */
  measure(reported: number): number {
    const { startDelta, endDelta } = this.effects.settings();
    this.height = measuredHeight(this.height, reported, startDelta, endDelta, this.effects.windowHeight);
    return this.height;
  }

  /** Whether a touch that has moved by (dx, dy) is now dragging the banner. */
  startsDrag(dx: number, dy: number): boolean {
    return isDrag(dx, dy, this.effects.settings().sensitivity);
  }

  /** A drag ended `dy` below where it started: far enough up, and the banner goes. */
  dragEnded(dy: number): void {
    const { startDelta, endDelta } = this.effects.settings();
    const [startOffset] = offsetRange(this.height, startDelta, endDelta, this.effects.windowHeight);
    if (dragCloses(dy, startOffset)) this.userClose('pan');
  }

  alertWithType(
    type: string = '',
    title: unknown = '',
    message: unknown = '',
    payload: AlertPayload = {},
    interval: unknown = 1,
  ): void {
    // A banner asked for while one is moving is dropped; so is one asked for before the banner is drawn.
    if (this.animationLock || this.effects === DISCONNECTED) return;
    const settings = this.effects.settings();
    const inForce = intervalInForce(interval, settings.closeInterval);
    const alert: AlertData = {
      type,
      title: getStringValue(title),
      message: getStringValue(message),
      payload,
      interval: inForce,
      action: '',
    };
    if (this.phase === 'closed') {
      this.open(alert);
    } else if (!settings.replaceEnabled) {
      // New content in place, no movement, and the old banner's callbacks never run.
      this.current = alert;
      this.effects.draw(alert);
      if (this.phase === 'closing') return;
      // An interval of 0 or less keeps this banner up: a timer left from the old one must not close it.
      if (inForce > 0) this.closeAutomatic(inForce);
      else this.cancelCloseTimer();
    } else {
      this.closeAction('programmatic', () => this.open(alert));
    }
  }

  /** Closes the shown banner with `action`, then runs `onDone`. */
  closeAction(action: CloseAction = 'programmatic', onDone: () => void = () => undefined): void {
    this.cancelCloseTimer();
    this.close(action, onDone);
  }

  /** A tap, the cancel button or a drag: these close a banner that is coming in or at rest. */
  userClose(action: CloseAction): void {
    if (this.phase === 'opening' || this.phase === 'shown') this.closeAction(action);
  }

  /** The banner leaves its screen: an open banner closes at once, with the callbacks, and nothing follows. */
  remove(): void {
    this.cancelCloseTimer();
    if (this.phase === 'closed') return;
    this.cancelMovement();
    this.effects.endMovement(0);
    this.closing = { reason: 'programmatic', followUps: [] };
    this.finishClose();
  }

  private open(alert: AlertData): void {
    this.current = alert;
    this.phase = 'opening';
    this.effects.draw(alert);
    this.move(1, SHOW_DURATION, () => {
      this.animationLock = false;
      this.phase = 'shown';
      // The close timer counts from the moment the banner comes to rest.
      const interval = this.current?.interval ?? 0;
      if (interval > 0) this.closeAutomatic(interval);
    });
  }

  private closeAutomatic(delay: number): void {
    this.cancelCloseTimer();
    this.closeTimer = setTimeout(() => {
      this.closeTimer = null;
      this.close('automatic', () => undefined);
    }, delay);
  }

  private close(reason: CloseAction, onDone: () => void): void {
    if (this.phase === 'closed') {
      onDone();
      return;
    }
    if (this.closing !== null) {
      // Already on its way out: it closes once, for its first reason, and then runs both follow-ups.
      this.closing.followUps.push(onDone);
      return;
    }
    this.phase = 'closing';
    this.closing = { reason, followUps: [onDone] };
    this.move(0, HIDE_DURATION, () => this.finishClose());
  }

  private finishClose(): void {
    const { reason, followUps } = this.closing ?? { reason: 'programmatic', followUps: [] };
    this.closing = null;
    const settings = this.effects.settings();
    try {
      if (settings.updateStatusBar) this.effects.statusBarInactive();
      const closed: AlertData = { ...(this.current ?? emptyAlert(settings.closeInterval)), action: reason };
      this.current = closed;
      if (reason === 'cancel') {
        settings.onCancel(closed);
      } else {
        if (reason === 'tap') settings.onTap(closed);
        settings.onClose(closed);
      }
    } finally {
      // A callback that throws must not leave the banner locked half-closed.
      this.phase = 'closed';
      this.height = 0;
      this.effects.clear();
      this.animationLock = false;
    }
    for (const followUp of followUps) followUp();
  }

  /**
   * Moves the banner to `target`. The movement ends after exactly `duration` milliseconds,
   * on every platform, whatever the spring's own settling time; a movement started while
   * another runs takes over from where the banner is, and the old one's end never comes.
   */
  private move(target: 0 | 1, duration: number, onEnd: () => void): void {
    if (this.effects.settings().useAnimationLock) this.animationLock = true;
    this.cancelMovement();
    this.effects.startMovement(target);
    this.movementTimer = setTimeout(() => {
      this.movementTimer = null;
      this.effects.endMovement(target);
      onEnd();
    }, duration);
  }

  private cancelMovement(): void {
    if (this.movementTimer !== null) clearTimeout(this.movementTimer);
    this.movementTimer = null;
  }

  private cancelCloseTimer(): void {
    if (this.closeTimer !== null) clearTimeout(this.closeTimer);
    this.closeTimer = null;
  }
}
