import { Component, useEffect, type ReactNode } from 'react';

type Props = {
  /**
   * Told once when the scene fails to render; `hadShown` says whether it had been on screen
   * before, so that a scene opened afresh that fails at once is not opened again without end.
   */
  onError: (hadShown: boolean) => void;
  children: ReactNode;
};

/** Catches a render error inside one scene, so that it does not blank the whole app. */
export class SceneBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };
  private shown = false;

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch() {
    this.props.onError(this.shown);
  }

  private markShown = () => {
    this.shown = true;
  };

  render() {
    if (this.state.failed) return null;
    return (
      <>
        <ShownMarker onShown={this.markShown} />
        {this.props.children}
      </>
    );
  }
}

/** Its effect runs only once the scene beside it has been drawn whole. */
function ShownMarker({ onShown }: { onShown: () => void }) {
  useEffect(onShown, [onShown]);
  return null;
}
