import { makeAutoObservable } from 'mobx';

/**
 * The one loading overlay of the app. It never masks the page: touches pass through,
 * so screens that move money guard themselves with their own in-flight flags.
 */
class LoadingState {
  visible = false;
  status: string | undefined = undefined;

  constructor() {
    makeAutoObservable(this);
  }

  show(options: { status?: string } = {}): void {
    this.visible = true;
    this.status = options.status;
  }

  dismiss(): void {
    this.visible = false;
    this.status = undefined;
  }
}

export const loadingState = new LoadingState();

export const EasyLoading = {
  show: (options?: { status?: string }) => loadingState.show(options),
  dismiss: () => loadingState.dismiss(),
};
