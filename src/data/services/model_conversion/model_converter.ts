// `convertGlbBytesToFscenebFile`: a downloaded GLB becomes a scene file at a path. In the
// browser this runs in a background worker (parsing and packing stay off the UI thread); in
// Node tests it runs in process. Either way the file is written atomically (a temporary file
// moved into place), so a conversion cut short never leaves a partial scene file behind.

import type { FileStore } from '../../../platform/storage/file_store';
import { fileStoreProvider } from '../../../platform/storage/file_store_provider';
import { RequestWorker, canStartWorkers } from '../../../platform/workers/worker_requests';
import { provider } from '../../../platform/state';

export interface ModelConverter {
  /** Converts the GLB bytes and writes the container to `path`, replacing any earlier file. */
  convertGlbBytesToFscenebFile(bytes: Uint8Array, path: string): Promise<void>;
}

export interface ConversionRequest {
  readonly bytes: Uint8Array;
  readonly path: string;
}

export class InProcessModelConverter implements ModelConverter {
  constructor(private readonly files: FileStore) {}

  async convertGlbBytesToFscenebFile(bytes: Uint8Array, path: string): Promise<void> {
    // Loaded on first use: the glTF reader stays out of the app's own chunks.
    const { glbToFsceneb } = await import('./glb_to_fsceneb');
    await this.files.writeAtomic(path, await glbToFsceneb(bytes));
  }
}

export class WorkerModelConverter implements ModelConverter {
  private readonly worker = new RequestWorker<ConversionRequest, null>(
    async () => (await import('./model_conversion_worker.ts?worker&url')).default,
    'velmora-models',
  );

  async convertGlbBytesToFscenebFile(bytes: Uint8Array, path: string): Promise<void> {
    // The worker gets its own copy, so the caller's bytes stay usable.
    const copy = bytes.slice();
    await this.worker.request({ bytes: copy, path }, [copy.buffer]);
  }
}

export const modelConverterProvider = provider<ModelConverter>(
  (ref) => (canStartWorkers() ? new WorkerModelConverter() : new InProcessModelConverter(ref.read(fileStoreProvider))),
  { name: 'modelConverterProvider' },
);
