// Web: a page that goes away takes its camera with it, so the place is kept in memory.
import { memoryAwaitedPlace } from './pickersTypes';

export const awaitedPicturePlace = memoryAwaitedPlace();
