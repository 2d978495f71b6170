// The background worker of the model conversion: one GLB in, one scene file written to the
// origin's private file system.
import { opfsFileStore } from '../../../platform/storage/file_store_opfs';
import { serveRequests } from '../../../platform/workers/worker_requests';
import type { ConversionRequest } from './model_converter';
import { InProcessModelConverter } from './model_converter';

const converter = new InProcessModelConverter(opfsFileStore);

serveRequests<ConversionRequest, null>(async ({ bytes, path }) => {
  await converter.convertGlbBytesToFscenebFile(bytes, path);
  return null;
});
