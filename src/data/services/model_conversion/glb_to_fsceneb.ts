// The glTF importer: reads a binary glTF model with @gltf-transform/core and writes the scene
// container of our engine. The scene document keeps what the engine draws (the default scene's
// node tree, meshes with their primitives, metallic-roughness materials) and moves every
// accessor and image into a payload of its own, named by an id token; see src/engine/protocol.ts.

import type { Accessor, Material, Mesh, Node, Texture } from '@gltf-transform/core';
import { WebIO } from '@gltf-transform/core';
import { encodeFsceneb } from './fsceneb_container';
import { GlbBoundsError, MAX_SCENE_BYTES, checkGlbBounds } from './glb_bounds';

/** The document's own format version (the container's version is separate). */
export const SCENE_DOCUMENT_VERSION = 1;

const token = (prefix: 'acc' | 'img', index: number) => `${prefix}${String(index).padStart(5, '0')}`;

function bytesOf(view: ArrayBufferView): Uint8Array {
  return new Uint8Array(view.buffer.slice(view.byteOffset, view.byteOffset + view.byteLength));
}

/**
 * The container for one GLB file; fails on bytes that are not a readable binary glTF, and with
 * GlbBoundsError on a model that reaches past its own bytes or would convert to too much.
 */
export async function glbToFsceneb(glb: Uint8Array): Promise<Uint8Array> {
  checkGlbBounds(glb);
  const document = await new WebIO().readBinary(glb);
  const root = document.getRoot();
  const payloads = new Map<string, Uint8Array>();
  const payloadInfo: Record<string, unknown> = {};

  const accessors = new Map<Accessor, string>();
  root.listAccessors().forEach((accessor, i) => {
    // One of the typed arrays glTF allows; read only as bytes here.
    const array = accessor.getArray() as ArrayBufferView | null;
    if (!array) return;
    const id = token('acc', i);
    accessors.set(accessor, id);
    payloads.set(id, bytesOf(array));
    payloadInfo[id] = {
      kind: 'accessor',
      type: accessor.getType(),
      componentType: accessor.getComponentType(),
      count: accessor.getCount(),
      normalized: accessor.getNormalized(),
    };
  });

  const textures = new Map<Texture, string>();
  root.listTextures().forEach((texture, i) => {
    const image = texture.getImage();
    if (!image) return;
    const id = token('img', i);
    textures.set(texture, id);
    payloads.set(id, bytesOf(image));
    payloadInfo[id] = { kind: 'image', mimeType: texture.getMimeType() };
  });

  const materialList = root.listMaterials();
  const materialIndex = new Map<Material, number>(materialList.map((m, i) => [m, i]));
  const materials = materialList.map((m) => {
    const texture = m.getBaseColorTexture();
    return {
      name: m.getName(),
      baseColor: m.getBaseColorFactor(),
      baseColorTexture: texture ? (textures.get(texture) ?? null) : null,
      metallic: m.getMetallicFactor(),
      roughness: m.getRoughnessFactor(),
      emissive: m.getEmissiveFactor(),
      alphaMode: m.getAlphaMode(),
      alphaCutoff: m.getAlphaCutoff(),
      doubleSided: m.getDoubleSided(),
    };
  });

  const meshList = root.listMeshes();
  const meshIndex = new Map<Mesh, number>(meshList.map((m, i) => [m, i]));
  const meshes = meshList.map((mesh) => ({
    name: mesh.getName(),
    primitives: mesh.listPrimitives().map((p) => {
      const attributes: Record<string, string> = {};
      for (const semantic of p.listSemantics()) {
        const id = accessors.get(p.getAttribute(semantic)!);
        if (id) attributes[semantic] = id;
      }
      const indices = p.getIndices();
      const material = p.getMaterial();
      return {
        mode: p.getMode(),
        attributes,
        indices: indices ? (accessors.get(indices) ?? null) : null,
        material: material ? (materialIndex.get(material) ?? -1) : -1,
      };
    }),
  }));

  const nodeList = root.listNodes();
  const nodeIndex = new Map<Node, number>(nodeList.map((n, i) => [n, i]));
  const nodes = nodeList.map((node) => {
    const mesh = node.getMesh();
    return {
      name: node.getName(),
      mesh: mesh ? (meshIndex.get(mesh) ?? -1) : -1,
      translation: node.getTranslation(),
      rotation: node.getRotation(),
      scale: node.getScale(),
      children: node.listChildren().map((c) => nodeIndex.get(c)!),
    };
  });

  const defaultScene = root.getDefaultScene() ?? root.listScenes()[0];
  const roots = defaultScene ? defaultScene.listChildren().map((n) => nodeIndex.get(n)!) : [];

  const sceneDocument = { format: 'velmora-scene', version: SCENE_DOCUMENT_VERSION, roots, nodes, meshes, materials, payloads: payloadInfo };
  const scene = encodeFsceneb(JSON.stringify(sceneDocument), payloads);
  // The payloads were bounded before reading; the scene document itself grows with the model's
  // own JSON, so the whole file stays within the payload cap plus the model's size.
  if (scene.byteLength > MAX_SCENE_BYTES + glb.byteLength) throw new GlbBoundsError(`it converts to ${scene.byteLength} bytes`);
  return scene;
}
