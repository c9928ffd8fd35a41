// The floating banner host of a stack, over the banner library.
import FlashMessage from 'react-native-flash-message';

type Toggle = (visible?: boolean, animated?: boolean, done?: () => void) => void;
type SetState = (update: unknown, callback?: () => void) => void;

/**
 * The library clears its message when a hide animation ends, also when that end comes from
 * a new banner interrupting the slide-out, so the new banner vanished. This host ignores the
 * clearing of a hide that a later show has overtaken. It also ignores the hide timer that an
 * animation stopped by unmounting can start after the host is gone.
 */
class GuardedFlashMessage extends FlashMessage {
  private shows = 0;
  private hideStartedAt = -1;
  private unmounted = false;

  constructor(props: ConstructorParameters<typeof FlashMessage>[0]) {
    super(props);
    const self = this as unknown as { toggleVisibility: Toggle; setState: SetState; componentWillUnmount?: () => void };
    const toggle = self.toggleVisibility;
    const setState = self.setState.bind(this);
    const unmount = self.componentWillUnmount?.bind(this);
    self.componentWillUnmount = () => {
      this.unmounted = true;
      unmount?.();
    };
    self.toggleVisibility = (visible = true, animated = true, done) => {
      if (this.unmounted) return;
      if (visible) this.shows += 1;
      else this.hideStartedAt = this.shows;
      toggle(visible, animated, done);
    };
    self.setState = (update, callback) => {
      const u = update as { message?: unknown; isHidding?: boolean } | null;
      const clearsMessage = u !== null && typeof u === 'object' && u.message === null && u.isHidding === false;
      if (clearsMessage && this.hideStartedAt >= 0 && this.shows > this.hideStartedAt) {
        this.hideStartedAt = -1;
        return;
      }
      setState(update, callback);
    };
  }
}

/** A floating banner host: at the bottom of "MiddleStack", at the top of "AuthStack". */
export function BannerHost({ position }: { position: 'top' | 'bottom' }) {
  return <GuardedFlashMessage position={position} floating />;
}
