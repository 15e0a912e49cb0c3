// Web: a page that goes away takes its camera with it, so the place is kept in memory.
import { memoryAwaitedPlace } from '../pickers/types';

export const awaitedPicturePlace = memoryAwaitedPlace();
