/**
 * Builds an engine that handles any event by returning null.
 */
function e(e,t){return{handle:e=>null,dispose:()=>{}}}export{e as createWorldEngine};
//# sourceMappingURL=world_engine-BvQhoxNN.js.map
