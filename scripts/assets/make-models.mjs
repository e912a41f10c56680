// Builds the augmented-reality page's two small 3D models as binary glTF (GLB) files:
// a monkey made of spheres with a looping animation named "Dance", and an astronaut.
// Plain geometry and colour materials only (no textures, no compression), so the viewer
// needs no decoder. Usage: node scripts/assets/make-models.mjs [out dir, default src/assets/3d]
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const outDir = process.argv[2] || 'src/assets/3d';

/** A unit sphere (radius 1) with positions, normals and indices. */
function sphere(segments = 14, rings = 9) {
  const pos = [];
  const idx = [];
  for (let r = 0; r <= rings; r++) {
    const v = (r / rings) * Math.PI;
    for (let s = 0; s <= segments; s++) {
      const u = (s / segments) * Math.PI * 2;
      pos.push(Math.sin(v) * Math.cos(u), Math.cos(v), Math.sin(v) * Math.sin(u));
    }
  }
  for (let r = 0; r < rings; r++) {
    for (let s = 0; s < segments; s++) {
      const a = r * (segments + 1) + s;
      const b = a + segments + 1;
      idx.push(a, a + 1, b, b, a + 1, b + 1);
    }
  }
  return { pos, nrm: pos.slice(), idx };
}

/** A unit cylinder (radius 1, height 1, centred), closed at both ends. */
function cylinder(segments = 14) {
  const pos = [];
  const nrm = [];
  const idx = [];
  for (let s = 0; s <= segments; s++) {
    const u = (s / segments) * Math.PI * 2;
    const x = Math.cos(u);
    const z = Math.sin(u);
    pos.push(x, -0.5, z, x, 0.5, z);
    nrm.push(x, 0, z, x, 0, z);
  }
  for (let s = 0; s < segments; s++) {
    const a = s * 2;
    idx.push(a, a + 1, a + 2, a + 2, a + 1, a + 3);
  }
  for (const [y, ny] of [
    [-0.5, -1],
    [0.5, 1],
  ]) {
    const centre = pos.length / 3;
    pos.push(0, y, 0);
    nrm.push(0, ny, 0);
    for (let s = 0; s <= segments; s++) {
      const u = (s / segments) * Math.PI * 2;
      pos.push(Math.cos(u), y, Math.sin(u));
      nrm.push(0, ny, 0);
    }
    for (let s = 0; s < segments; s++) {
      const a = centre + 1 + s;
      if (ny > 0) idx.push(centre, a + 1, a);
      else idx.push(centre, a, a + 1);
    }
  }
  return { pos, nrm, idx };
}

/** Collects binary chunks and their accessors, 4-byte aligned. */
class BufferBuilder {
  chunks = [];
  length = 0;
  bufferViews = [];
  accessors = [];

  add(typed, target) {
    const pad = (4 - (this.length % 4)) % 4;
    if (pad) (this.chunks.push(Buffer.alloc(pad)), (this.length += pad));
    const bytes = Buffer.from(typed.buffer, typed.byteOffset, typed.byteLength);
    const view = { buffer: 0, byteOffset: this.length, byteLength: bytes.length };
    if (target) view.target = target;
    this.bufferViews.push(view);
    this.chunks.push(bytes);
    this.length += bytes.length;
    return this.bufferViews.length - 1;
  }

  accessor(values, type, componentType, target, withBounds) {
    const typed = componentType === 5123 ? new Uint16Array(values) : new Float32Array(values);
    const width = { SCALAR: 1, VEC3: 3, VEC4: 4 }[type];
    const acc = { bufferView: this.add(typed, target), componentType, count: values.length / width, type };
    if (withBounds) {
      acc.min = Array.from({ length: width }, (_, i) => Math.min(...values.filter((_, j) => j % width === i)));
      acc.max = Array.from({ length: width }, (_, i) => Math.max(...values.filter((_, j) => j % width === i)));
    }
    this.accessors.push(acc);
    return this.accessors.length - 1;
  }

  geometry(shape) {
    return {
      POSITION: this.accessor(shape.pos, 'VEC3', 5126, 34962, true),
      NORMAL: this.accessor(shape.nrm, 'VEC3', 5126, 34962),
      indices: this.accessor(shape.idx, 'SCALAR', 5123, 34963),
    };
  }

  bin() {
    const pad = (4 - (this.length % 4)) % 4;
    return Buffer.concat([...this.chunks, Buffer.alloc(pad)]);
  }
}

const rgb = (hex, roughness = 0.7) => ({
  pbrMetallicRoughness: {
    baseColorFactor: [0, 2, 4].map((i) => (parseInt(hex.slice(1 + i, 3 + i), 16) / 255) ** 2.2).concat(1),
    metallicFactor: 0,
    roughnessFactor: roughness,
  },
});

/**
 * Builds one model. `parts` are [name, shape ('sphere' | 'cylinder'), colour, translation,
 * scale, parent name?]; `root` is the name of the node the animation moves.
 */
function buildModel(name, colours, parts, animation) {
  const buf = new BufferBuilder();
  const shapes = { sphere: buf.geometry(sphere()), cylinder: buf.geometry(cylinder()) };
  const materials = Object.entries(colours).map(([n, [hex, rough]]) => ({ name: n, ...rgb(hex, rough) }));
  const materialIndex = Object.fromEntries(Object.keys(colours).map((n, i) => [n, i]));
  const meshes = [];
  const meshFor = new Map();
  const nodes = [{ name, children: [] }];
  const nodeIndex = { [name]: 0 };
  for (const [partName, shape, colour, translation, scale, parent, rotation] of parts) {
    const key = `${shape}:${colour}`;
    if (!meshFor.has(key)) {
      const { indices, ...attributes } = shapes[shape];
      meshes.push({ name: key, primitives: [{ attributes, indices, material: materialIndex[colour] }] });
      meshFor.set(key, meshes.length - 1);
    }
    const node = { name: partName, translation, scale, mesh: meshFor.get(key) };
    if (rotation) node.rotation = rotation;
    nodes.push(node);
    nodeIndex[partName] = nodes.length - 1;
    const parentNode = nodes[nodeIndex[parent ?? name]];
    (parentNode.children ??= []).push(nodes.length - 1);
  }
  const gltf = {
    asset: { version: '2.0', generator: 'vexolan make-models' },
    scene: 0,
    scenes: [{ name, nodes: [0] }],
    nodes,
    meshes,
    materials,
  };
  if (animation) {
    const samplers = [];
    const channels = [];
    const times = buf.accessor(animation.times, 'SCALAR', 5126, undefined, true);
    for (const track of animation.tracks) {
      const type = track.path === 'rotation' ? 'VEC4' : 'VEC3';
      samplers.push({ input: times, output: buf.accessor(track.values.flat(), type, 5126), interpolation: 'LINEAR' });
      channels.push({ sampler: samplers.length - 1, target: { node: nodeIndex[track.node], path: track.path } });
    }
    gltf.animations = [{ name: animation.name, samplers, channels }];
  }
  const bin = buf.bin();
  gltf.buffers = [{ byteLength: bin.length }];
  gltf.bufferViews = buf.bufferViews;
  gltf.accessors = buf.accessors;
  return glb(gltf, bin);
}

function glb(gltf, bin) {
  let json = Buffer.from(JSON.stringify(gltf), 'utf8');
  json = Buffer.concat([json, Buffer.alloc((4 - (json.length % 4)) % 4, 0x20)]);
  const header = Buffer.alloc(12);
  const total = 12 + 8 + json.length + 8 + bin.length;
  header.writeUInt32LE(0x46546c67, 0); // "glTF"
  header.writeUInt32LE(2, 4);
  header.writeUInt32LE(total, 8);
  const chunk = (data, type) => {
    const h = Buffer.alloc(8);
    h.writeUInt32LE(data.length, 0);
    h.writeUInt32LE(type, 4);
    return Buffer.concat([h, data]);
  };
  return Buffer.concat([header, chunk(json, 0x4e4f534a), chunk(bin, 0x004e4942)]);
}

/** Quaternion of a rotation by `deg` degrees about the axis x, y or z. */
function quat(axis, deg) {
  const h = (deg * Math.PI) / 360;
  const q = [0, 0, 0, Math.cos(h)];
  q['xyz'.indexOf(axis)] = Math.sin(h);
  return q.map((v) => Math.round(v * 1e6) / 1e6);
}

const monkey = buildModel(
  'Mono',
  { fur: ['#8a5a34'], face: ['#f0c89a'], dark: ['#2b1d14', 0.3], white: ['#ffffff', 0.3] },
  [
    ['Body', 'sphere', 'fur', [0, 0.55, 0], [0.32, 0.38, 0.28]],
    ['Belly', 'sphere', 'face', [0, 0.52, 0.12], [0.22, 0.26, 0.18]],
    ['Head', 'sphere', 'fur', [0, 1.12, 0], [0.27, 0.25, 0.25]],
    ['Muzzle', 'sphere', 'face', [0, 1.06, 0.16], [0.18, 0.13, 0.12]],
    ['EarL', 'sphere', 'face', [-0.27, 1.16, 0], [0.09, 0.09, 0.05]],
    ['EarR', 'sphere', 'face', [0.27, 1.16, 0], [0.09, 0.09, 0.05]],
    ['EyeL', 'sphere', 'white', [-0.09, 1.18, 0.2], [0.05, 0.06, 0.04]],
    ['EyeR', 'sphere', 'white', [0.09, 1.18, 0.2], [0.05, 0.06, 0.04]],
    ['PupilL', 'sphere', 'dark', [-0.09, 1.18, 0.235], [0.025, 0.03, 0.02]],
    ['PupilR', 'sphere', 'dark', [0.09, 1.18, 0.235], [0.025, 0.03, 0.02]],
    ['ArmL', 'cylinder', 'fur', [-0.38, 0.72, 0], [0.06, 0.42, 0.06], undefined, quat('z', -35)],
    ['ArmR', 'cylinder', 'fur', [0.38, 0.72, 0], [0.06, 0.42, 0.06], undefined, quat('z', 35)],
    ['LegL', 'cylinder', 'fur', [-0.14, 0.16, 0], [0.07, 0.3, 0.07]],
    ['LegR', 'cylinder', 'fur', [0.14, 0.16, 0], [0.07, 0.3, 0.07]],
    ['Tail', 'cylinder', 'fur', [0, 0.42, -0.3], [0.03, 0.4, 0.03], undefined, quat('x', -55)],
  ],
  {
    name: 'Dance',
    times: [0, 0.4, 0.8, 1.2, 1.6],
    tracks: [
      {
        node: 'Mono',
        path: 'rotation',
        values: [quat('y', 0), quat('y', 25), quat('y', 0), quat('y', -25), quat('y', 0)],
      },
      {
        node: 'Mono',
        path: 'translation',
        values: [
          [0, 0, 0],
          [0, 0.12, 0],
          [0, 0, 0],
          [0, 0.12, 0],
          [0, 0, 0],
        ],
      },
      {
        node: 'ArmL',
        path: 'rotation',
        values: [quat('z', -35), quat('z', -150), quat('z', -35), quat('z', -150), quat('z', -35)],
      },
      {
        node: 'ArmR',
        path: 'rotation',
        values: [quat('z', 150), quat('z', 35), quat('z', 150), quat('z', 35), quat('z', 150)],
      },
    ],
  },
);

const astronaut = buildModel(
  'Astronaut',
  { suit: ['#f4f6fb', 0.6], visor: ['#1d3a78', 0.15], trim: ['#ff7a1a'], pack: ['#c5cbd8'] },
  [
    ['Body', 'cylinder', 'suit', [0, 0.62, 0], [0.26, 0.56, 0.22]],
    ['Belt', 'cylinder', 'trim', [0, 0.42, 0], [0.27, 0.06, 0.23]],
    ['Helmet', 'sphere', 'suit', [0, 1.18, 0], [0.3, 0.3, 0.3]],
    ['Visor', 'sphere', 'visor', [0, 1.2, 0.13], [0.22, 0.17, 0.2]],
    ['Pack', 'cylinder', 'pack', [0, 0.72, -0.24], [0.2, 0.46, 0.1]],
    ['ArmL', 'cylinder', 'suit', [-0.34, 0.7, 0], [0.08, 0.46, 0.08], undefined, quat('z', -25)],
    ['ArmR', 'cylinder', 'suit', [0.34, 0.7, 0], [0.08, 0.46, 0.08], undefined, quat('z', 25)],
    ['GloveL', 'sphere', 'trim', [-0.45, 0.48, 0], [0.08, 0.08, 0.08]],
    ['GloveR', 'sphere', 'trim', [0.45, 0.48, 0], [0.08, 0.08, 0.08]],
    ['LegL', 'cylinder', 'suit', [-0.12, 0.18, 0], [0.09, 0.36, 0.09]],
    ['LegR', 'cylinder', 'suit', [0.12, 0.18, 0], [0.09, 0.36, 0.09]],
  ],
);

mkdirSync(outDir, { recursive: true });
for (const [file, data] of [
  ['mono.glb', monkey],
  ['Astronaut.glb', astronaut],
]) {
  writeFileSync(join(outDir, file), data);
  console.log('wrote', join(outDir, file), `${data.length} bytes`);
}
