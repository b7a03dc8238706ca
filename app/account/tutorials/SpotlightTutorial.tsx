import { Component } from 'react';

import { lazyLayer } from '../../shell/navigators/lazyScreen';

// The slides' code and pictures load the first time the tour is asked for.
const SpotlightSlides = lazyLayer(() => import('./SpotlightSlides').then((m) => m.SpotlightSlides));

interface SpotlightTutorialState {
  /** How often the tour has been opened; each opening starts it afresh at its first slide. */
  openings: number;
}

/** The help tour of the map's controls; the root controller opens it on request. It stores nothing. */
export class SpotlightTutorial extends Component<object, SpotlightTutorialState> {
  override state: SpotlightTutorialState = { openings: 0 };

  open(): void {
    this.setState((state) => ({ openings: state.openings + 1 }));
  }

  override render() {
    const { openings } = this.state;
    return openings > 0 ? <SpotlightSlides key={openings} /> : null;
  }
}
