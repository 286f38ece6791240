import { Component, Fragment, useEffect, useRef, type ReactNode } from 'react';
import { dropAllLayers } from '../bridges/backStack.ts';
import { FAULT_TEXT, FAULT_TITLE, START_AGAIN } from '../shared/messages.ts';
import { RaisedButton } from '../widgets/button/RaisedButton.tsx';
import styles from './RootErrorBoundary.module.css';

interface State {
  failed: boolean;
  /** How many times the app was started again: a new value mounts it anew. */
  run: number;
}

/**
 * Catches what a screen, the dialog or a sheet throws while drawing, which would otherwise blank the whole
 * app, and shows the error view in its place. "Start again" mounts the app anew, from the login screen: the
 * app stores nothing, so nothing is lost that a reload would keep, and unlike a reload it needs no network.
 * What was caught reaches reportError through the root's options (rootErrors.ts), as a card's fault does.
 */
export class RootErrorBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { failed: false, run: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  // The pages, dialog and sheets that were open are gone and will not close their layers: the back action
  // leaves from the error view as from a first page. Again at the new start, for a layer that a request of
  // the old app, ended meanwhile, opened.
  override componentDidCatch(): void {
    dropAllLayers();
  }

  readonly #startAgain = () => {
    dropAllLayers();
    this.setState(({ run }) => ({ failed: false, run: run + 1 }));
  };

  override render() {
    if (this.state.failed) return <ErrorView onStartAgain={this.#startAgain} />;
    return <Fragment key={this.state.run}>{this.props.children}</Fragment>;
  }
}

/** Drawn from our own widgets and rules only: the fault may be that a part of the app could not be fetched. */
function ErrorView({ onStartAgain }: { onStartAgain: () => void }) {
  const title = useRef<HTMLHeadingElement>(null);
  // A screen reader says what happened where the screen was, and a keyboard starts from here.
  useEffect(() => title.current?.focus(), []);
  return (
    <main className={styles.view}>
      <div className={styles.column}>
        <h1 ref={title} tabIndex={-1} className={styles.title}>
          {FAULT_TITLE}
        </h1>
        <p className={styles.text}>{FAULT_TEXT}</p>
        <RaisedButton fullWidth className={styles.button} onClick={onStartAgain}>
          {START_AGAIN}
        </RaisedButton>
      </div>
    </main>
  );
}
