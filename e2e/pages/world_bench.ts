// The engine's frame with both towers full, 50 players moving and 200 world objects, against a
// bare three.js scene of the same objects as instanced meshes, measured in turns on one page.
// A frame's time runs from the start of its work until the GPU has finished it (gl.finish).
// The engine is reached as the app reaches it, through the channel's web side; the bare scene
// reads the same GLB models with three.js's own glTF loader.
import * as THREE from 'three';
import { GLTFLoader } from 'three/examples/jsm/loaders/GLTFLoader.js';
import { HEIGHT, PLAYERS, TOWER_BLOCKS, WIDTH, blockAt, box, ours, players, prepareModels, worldObjects } from './bench_world';

/**
 * Builds the comparison scene once and returns its GL context with a `frame` function, so loading
 * and set-up stay outside the measured time.
 */
async function bare(files: Map<string, Uint8Array>, objects: ReturnType<typeof worldObjects>) {
  const element = box();
  const renderer = new THREE.WebGLRenderer({ antialias: false });
  // A fixed ratio keeps the drawing buffer at WIDTH × HEIGHT on any display; a ratio of 2 would
  // mean four times the pixels.
  renderer.setPixelRatio(1);
  renderer.setSize(WIDTH, HEIGHT);
  renderer.outputColorSpace = THREE.SRGBColorSpace;
  element.appendChild(renderer.domElement);
  const scene = new THREE.Scene();
  scene.fog = new THREE.Fog(0x0a0a1a, 40, 176);
  scene.add(new THREE.HemisphereLight(0xbfd4ff, 0x202030, 1.1));
  const sun = new THREE.DirectionalLight(0xffffff, 2.2);
  sun.position.set(-20, 40, 25);
  scene.add(sun);
  // A plane geometry stands upright in x and y; the quarter turn about x lays it flat, facing up.
  scene.add(new THREE.Mesh(new THREE.PlaneGeometry(800, 800).rotateX(-Math.PI / 2), new THREE.MeshStandardMaterial({ color: 0x222222 })));
  const block = new THREE.BoxGeometry(1, 0.55, 1);
  for (const x of [-2.6, 2.6]) {
    // Each tower is one instanced mesh, so its blocks share a single draw call however many there
    // are.
    const tower = new THREE.InstancedMesh(block, new THREE.MeshStandardMaterial({ color: 0x2eff6b }), TOWER_BLOCKS);
    for (let i = 0; i < TOWER_BLOCKS; i++) tower.setMatrixAt(i, new THREE.Matrix4().makeTranslation(blockAt(i, x)));
    scene.add(tower);
  }
  const playerMaterial = new THREE.MeshStandardMaterial();
  // Both shapes are shifted so that a player's position is the point at the feet. The capsule's
  // half height is 0.9 / 2 + 0.26 = 0.71, which puts its bottom at 0; the head spans 1.30 to 1.74.
  // One translation matrix can then place both.
  const bodies = new THREE.InstancedMesh(new THREE.CapsuleGeometry(0.26, 0.9, 4, 10).translate(0, 0.71, 0), playerMaterial, PLAYERS);
  const heads = new THREE.InstancedMesh(new THREE.SphereGeometry(0.22, 14, 10).translate(0, 1.52, 0), playerMaterial, PLAYERS);
  scene.add(bodies, heads);
  const loader = new GLTFLoader();
  for (const [name, glb] of files) {
    // An object belongs to a file when its model and size spell the file's name, so the keys of
    // `files` must keep this form; an object that matches no file is not drawn.
    const placed = objects.filter((o) => `${o.model}-${o.modelSize}.fsceneb` === name);
    // `slice` copies the bytes into a buffer of their own. The `buffer` of a view into a larger
    // one would hand the loader the neighbouring bytes too.
    const gltf = await loader.parseAsync(glb.slice().buffer, '');
    // The loaded scene has not been rendered yet, so its world matrices must be brought up to date
    // before `matrixWorld` is read below.
    gltf.scene.updateMatrixWorld(true);
    const parts: THREE.Mesh[] = [];
    gltf.scene.traverse((o) => {
      if (o instanceof THREE.Mesh) parts.push(o as THREE.Mesh);
    });
    for (const part of parts) {
      // One instanced mesh for each part of the model, so a model with three meshes costs three
      // draw calls however often it is placed.
      const mesh = new THREE.InstancedMesh(part.geometry, part.material as THREE.Material, placed.length);
      placed.forEach((o, i) => {
        const m = new THREE.Matrix4().compose(new THREE.Vector3(o.pos.x, 0, o.pos.z), new THREE.Quaternion().setFromAxisAngle(new THREE.Vector3(0, 1, 0), (o.rotY * Math.PI) / 180), new THREE.Vector3(1, 1, 1));
        // The order matters: the part's place within the model applies first, then the object's
        // turn and position. `multiply` changes `m` itself, which is why a fresh matrix is made
        // for each instance.
        mesh.setMatrixAt(i, m.multiply(part.matrixWorld));
      });
      scene.add(mesh);
    }
  }
  const camera = new THREE.PerspectiveCamera(50, WIDTH / HEIGHT, 0.1, 220);
  camera.position.set(0, 10, 23);
  camera.lookAt(0, 5, 0);
  const matrix = new THREE.Matrix4();
  return {
    gl: renderer.getContext(),
    frame(tick: number) {
      // Players move on ticks 0, 6, 12 and so on, the same beat on which `run` feeds the engine,
      // so both sides carry equal updates.
      if (tick % 6 === 0) {
        players(tick).forEach((p, i) => {
          matrix.makeTranslation(p.x, p.y, p.z);
          bodies.setMatrixAt(i, matrix);
          heads.setMatrixAt(i, matrix);
        });
        // Without these flags three.js would not upload the new matrices, and the players would
        // stay where they were last drawn.
        bodies.instanceMatrix.needsUpdate = true;
        heads.instanceMatrix.needsUpdate = true;
      }
      renderer.render(scene, camera);
      return renderer.info.render.calls;
    },
  };
}

/**
 * Sorts a copy, so the caller's samples keep their order. With an even count it takes the upper of
 * the two middle values: index 2 of four.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

async function run(rounds: number) {
  const files = await prepareModels();
  const objects = worldObjects(files);
  const { engine, gl, setPlayers } = await ours(objects);
  const baseline = await bare(files, objects);
  const oursMs: number[] = [];
  const bareMs: number[] = [];
  let bareCalls = 0;
  const pixel = new Uint8Array(4);
  for (let tick = 0; tick < rounds; tick++) {
    let t = performance.now();
    // The channel's hand-over is part of what the engine costs the app.
    if (tick % 6 === 0) await setPlayers(JSON.stringify(players(tick)));
    engine.step(16, t);
    // Reading a pixel back makes the CPU wait until the GPU has drawn the frame; without it the
    // clock would stop once the commands were queued.
    gl.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, pixel);
    oursMs.push(performance.now() - t);
    t = performance.now();
    bareCalls = baseline.frame(tick);
    baseline.gl.readPixels(0, 0, 1, 1, baseline.gl.RGBA, baseline.gl.UNSIGNED_BYTE, pixel);
    bareMs.push(performance.now() - t);
    // A pause every 20 ticks lets the browser do other work. It falls after both measurements, so
    // neither time includes it.
    if (tick % 20 === 0) await new Promise((r) => setTimeout(r, 0));
  }
  // The first ten frames of each side are dropped as warm-up, so `rounds` must be greater than 10
  // for a median to exist.
  return { oursMs: median(oursMs.slice(10)), bareMs: median(bareMs.slice(10)), calls: engine.stats.calls, bareCalls };
}

Object.assign(window, { velmoraBench: { run } });
document.title = 'world bench ready';
