// The worker that reads the portal's status-200 bodies (decoding, JSON, the document records), so that a long
// answer never holds up the screen. Started by app/portalClient.ts.
import { serveReading } from '../portal/readingService.ts';

serveReading(self);
