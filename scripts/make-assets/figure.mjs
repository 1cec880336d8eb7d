// A round-limbed athlete drawn from joint positions. Poses are plain objects of [x, y] points, so
// animations are made by blending two poses; the far-side limbs are drawn lighter for depth.
const JOINTS = ['head', 'neck', 'hip', 'lElbow', 'lHand', 'rElbow', 'rHand', 'lKnee', 'lFoot', 'rKnee', 'rFoot'];

export function blendPoses(a, b, t) {
  const pose = {};
  for (const joint of JOINTS) {
    pose[joint] = [a[joint][0] + (b[joint][0] - a[joint][0]) * t, a[joint][1] + (b[joint][1] - a[joint][1]) * t];
  }
  return pose;
}

export function movePose(pose, dx, dy, scale = 1) {
  const moved = {};
  for (const joint of JOINTS) moved[joint] = [pose[joint][0] * scale + dx, pose[joint][1] * scale + dy];
  return moved;
}

const pt = ([x, y]) => `${x.toFixed(1)} ${y.toFixed(1)}`;
const limb = (a, b, c) => `M${pt(a)} L${pt(b)} L${pt(c)}`;

// `unit` sets the thickness: limbs are `unit` wide, the torso 1.6 times that, the head 1.7 times.
export function figureSvg(pose, { color, farColor, unit = 10 }) {
  const far = farColor ?? color;
  const stroke = (c, w) =>
    `fill="none" stroke="${c}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"`;
  return (
    `<g>` +
    `<path d="${limb(pose.hip, pose.rKnee, pose.rFoot)}" ${stroke(far, unit)}/>` +
    `<path d="${limb(pose.neck, pose.rElbow, pose.rHand)}" ${stroke(far, unit * 0.9)}/>` +
    `<path d="M${pt(pose.neck)} L${pt(pose.hip)}" ${stroke(color, unit * 1.6)}/>` +
    `<path d="${limb(pose.hip, pose.lKnee, pose.lFoot)}" ${stroke(color, unit)}/>` +
    `<path d="${limb(pose.neck, pose.lElbow, pose.lHand)}" ${stroke(color, unit * 0.9)}/>` +
    `<circle cx="${pose.head[0].toFixed(1)}" cy="${pose.head[1].toFixed(1)}" r="${(unit * 1.1).toFixed(1)}" fill="${color}"/>` +
    `</g>`
  );
}
