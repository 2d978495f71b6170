// The 3D world's channel and platform view. Both carry the same name: the app creates a view of
// this type to show the world and drives the engine behind it with calls on this channel; the
// engine calls back on the same channel (walked steps, walk positions, the listener pose, the
// dice spot).

export const UNITY_CHANNEL = 'velmora/unity';
export const UNITY_VIEW_TYPE = 'velmora/unity';
