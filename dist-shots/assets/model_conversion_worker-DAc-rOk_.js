/**
 * Exports a worker script's root-relative path as a string, loading nothing.
 */
var e=`/assets/model_conversion_worker-T5tozRYe.js`;export{e as default};
//# sourceMappingURL=model_conversion_worker-DAc-rOk_.js.map
