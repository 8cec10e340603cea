import { Component, type ReactNode } from 'react';

import * as logger from '@/core/logger';
import { NoInternet } from '@/screens/catalogue/NoInternet';

export interface ScreenBoundaryProps {
  children: ReactNode;
  /** Draws the screen's own top bar around the failure panel. */
  renderFrame?: (panel: ReactNode) => ReactNode;
  /** Runs on Reload, before the children are drawn again (to fetch failed code anew, say). */
  onReload?: () => void;
}

interface State {
  failed: boolean;
}

/**
 * Whatever fails while drawing its children (code that did not load, a record
 * the screen cannot draw) is shown as the connection-failure panel in their
 * place, so the failure stays inside one screen and the screens under it keep
 * what they hold. Reload draws the children again.
 */
export class ScreenBoundary extends Component<ScreenBoundaryProps, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    logger.error('screen failed to draw', error);
  }

  private reload = () => {
    this.props.onReload?.();
    this.setState({ failed: false });
  };

  render() {
    if (!this.state.failed) return this.props.children;
    const panel = <NoInternet onReload={this.reload} />;
    return this.props.renderFrame ? this.props.renderFrame(panel) : panel;
  }
}
