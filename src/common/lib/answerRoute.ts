// What the sign-in pages do with a server's answer: the banner first, then,
// when the answer was accepted, the page's own move to its next route.
import { answerMsg, describeFailure, failureMsg } from '@/api/answers';
import { DELAYS } from '@/common/theme';
import { log } from './log';
import { showToast } from './toast';

/** Enough of a screen's navigation to ask whether it is still the one shown. */
interface ShownScreen {
  isFocused(): boolean;
}

export type NextRoute = {
  /** The page's own move: replace or navigate, to the route it names. */
  go: () => void;
} & (
  | { when: 'now' }
  /**
   * `DELAYS.afterSuccessBanner` after the banner, on a plain timer that is not
   * cancelled when the page goes away; the move is skipped once the page is no
   * longer the one shown (the profile or a route-set switch got there first).
   */
  | { when: 'afterBanner'; screen: ShownScreen }
);

export interface AnswerTexts {
  /** The success banner's text. */
  success: string;
  /** The error banner's text for a refusal that carries no `msg`. */
  refused: string;
}

/**
 * A truthy `status` gives "Success!" and the next route; anything else
 * "Error!" with the server's `msg`, or the page's own text, and no move.
 * Resolves whether the answer was accepted.
 */
export function answerThenRoute(
  answer: { status?: unknown; msg?: unknown } | null | undefined,
  texts: AnswerTexts,
  next: NextRoute,
): boolean {
  if (!answer?.status) {
    showToast('Error!', answerMsg(answer) ?? texts.refused, 'danger');
    return false;
  }
  showToast('Success!', texts.success, 'success');
  if (next.when === 'now') {
    next.go();
  } else {
    const { screen, go } = next;
    setTimeout(() => {
      if (screen.isFocused()) go();
    }, DELAYS.afterSuccessBanner);
  }
  return true;
}

/** A request that failed or never left: logged under `label`, then "Error!" with the server's text or `fallback`. */
export function failureBanner(label: string, error: unknown, fallback: string): void {
  log(label, describeFailure(error));
  showToast('Error!', failureMsg(error) ?? fallback, 'danger');
}
