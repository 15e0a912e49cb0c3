// The records (read only by the signed-in screens, whose chunk imports this first) are read
// without compiled parsers: zod would otherwise try `new Function` once, which the web app's
// content policy refuses (and reports) and which phones gain nothing from. It is set before any
// module of the chunk makes or reads a record.
import { z } from 'zod/mini';

z.config({ jitless: true });
