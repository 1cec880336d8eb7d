// Builds athlete poses from segment angles (degrees; 0 points right, 90 points down) and places
// them: anchored by one joint, or turned about one joint until another one reaches a height.
const LENGTH = { torso: 52, head: 17, upperArm: 30, forearm: 28, thigh: 40, shin: 40 };

const toward = ([x, y], angle, length) => {
  const r = (angle * Math.PI) / 180;
  return [x + Math.cos(r) * length, y + Math.sin(r) * length];
};

// arms and legs are [upper segment angle, lower segment angle]; l is the near side.
export function pose({
  torso = -90,
  lArm = [95, 90],
  rArm = [85, 90],
  lLeg = [92, 90],
  rLeg = [88, 90],
  headTilt = 0,
}) {
  const hip = [0, 0];
  const neck = toward(hip, torso, LENGTH.torso);
  const head = toward(neck, torso + headTilt, LENGTH.head);
  const lElbow = toward(neck, lArm[0], LENGTH.upperArm);
  const rElbow = toward(neck, rArm[0], LENGTH.upperArm);
  const lKnee = toward(hip, lLeg[0], LENGTH.thigh);
  const rKnee = toward(hip, rLeg[0], LENGTH.thigh);
  return {
    head,
    neck,
    hip,
    lElbow,
    rElbow,
    lKnee,
    rKnee,
    lHand: toward(lElbow, lArm[1], LENGTH.forearm),
    rHand: toward(rElbow, rArm[1], LENGTH.forearm),
    lFoot: toward(lKnee, lLeg[1], LENGTH.shin),
    rFoot: toward(rKnee, rLeg[1], LENGTH.shin),
  };
}

const mapJoints = (p, f) => Object.fromEntries(Object.entries(p).map(([k, v]) => [k, f(v)]));

export function anchor(p, joint, [x, y]) {
  const [jx, jy] = p[joint];
  return mapJoints(p, ([px, py]) => [px - jx + x, py - jy + y]);
}

function rotate(p, [cx, cy], degrees) {
  const r = (degrees * Math.PI) / 180;
  const c = Math.cos(r),
    s = Math.sin(r);
  return mapJoints(p, ([x, y]) => [cx + (x - cx) * c - (y - cy) * s, cy + (x - cx) * s + (y - cy) * c]);
}

// Turns the pose about `pivot` (kept in place) by the smallest angle that brings `reach` to height y.
export function pivotTo(p, pivot, reach, y) {
  let best = p;
  let bestGap = Infinity;
  for (let step = 0; step <= 720; step++) {
    const degrees = (step % 2 ? 1 : -1) * Math.ceil(step / 2) * 0.25;
    const turned = rotate(p, p[pivot], degrees);
    const gap = Math.abs(turned[reach][1] - y);
    if (gap < bestGap) {
      bestGap = gap;
      best = turned;
    }
    if (gap < 0.3) break;
  }
  return best;
}

export function lowest(p) {
  return Math.max(...Object.values(p).map(([, y]) => y));
}
