/** How the read-aloud tool reaches the main page's controller without importing it. */
export interface MainReadAloudState {
  setPlaying(state: string, messageId: string): void;
  _queuePlay(): void;
}

let current: MainReadAloudState | undefined;

export const mainControllerLink = {
  get: (): MainReadAloudState | undefined => current,
  set(controller: MainReadAloudState | undefined): void {
    current = controller;
  },
};
