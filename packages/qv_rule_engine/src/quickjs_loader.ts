import { newQuickJSWASMModuleFromVariant, type QuickJSWASMModule } from 'quickjs-emscripten-core';
import RELEASE_SYNC from '@jitl/quickjs-wasmfile-release-sync';

let modulePromise: Promise<QuickJSWASMModule> | undefined;

/**
 * Loads the QuickJS WebAssembly module once per process. The synchronous release build is
 * bundled with the app (its .wasm file is emitted by the bundler beside the scripts; under
 * Node it is read from the installed package), so nothing is fetched from another origin.
 */
export function loadQuickJS(): Promise<QuickJSWASMModule> {
  modulePromise ??= newQuickJSWASMModuleFromVariant(RELEASE_SYNC).catch((error: unknown) => {
    modulePromise = undefined;
    throw error;
  });
  return modulePromise;
}

/**
 * Bytes of the WebAssembly memory behind the module, or undefined where the binding does not
 * expose it. The engine's own allocation count is not a byte total in this build, so growth of
 * this memory is what bounds what one evaluation allocates.
 */
export function wasmHeapBytes(module: QuickJSWASMModule): number | undefined {
  const heap = (module as unknown as { module?: { HEAPU8?: Uint8Array } }).module?.HEAPU8;
  return heap?.buffer.byteLength;
}
