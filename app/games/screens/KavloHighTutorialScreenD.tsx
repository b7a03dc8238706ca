import { howToPlayPage } from '../kavloHighTutorials';

/** How to play, page D of four; a tap anywhere goes on. */
export const KavloHighTutorialScreenD = howToPlayPage('D');
