/**
 * The phone frame's own message while the module shows no page: why the page the address
 * asked for did not open, else what to do. It lies above the module's empty root and lets taps through.
 */
export interface FrameNotice {
  /** Kept until a page shows. */
  setProblem(message: string): void;
  /** Follows the module's stack: hidden while a page shows. */
  follow(pageShown: boolean): void;
}

export function frameNotice(box: HTMLElement, problemLine: HTMLElement): FrameNotice {
  let problem: string | null = null;
  return {
    setProblem(message) {
      problem = message;
    },
    follow(pageShown) {
      if (pageShown) problem = null;
      problemLine.textContent = problem ?? '';
      problemLine.hidden = problem === null;
      box.hidden = pageShown;
    },
  };
}
