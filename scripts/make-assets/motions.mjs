// The movements of the demo catalogue: each is a few key poses on a 320 x 240 stage (floor at
// FLOOR), played in a loop, and the apparatus drawn behind the athlete. A still picture shows the
// last key pose, or the one `cover` names.
import { pose, anchor, pivotTo } from './poses.mjs';

/**
 * The y of the ground line, shared by the apparatus and the floor contacts below, so moving it
 * shifts both together.
 */
export const FLOOR = 212;
/**
 * Default height for both `pullUpBar` and `onBar`. A movement that needs another height must give
 * it to both, as `muscleUp` does with 33, or the hands leave the bar.
 */
const BAR_Y = 26;

const gear = '#3B4A5E';
/**
 * Two posts at x 56 and 264 run from the floor to 6 above the bar: with the default height they
 * end at y 20.
 */
const pullUpBar = (y = BAR_Y) =>
  `<path d="M56 ${FLOOR} V${y - 6} M264 ${FLOOR} V${y - 6}" stroke="${gear}" stroke-width="7" stroke-linecap="round"/>` +
  `<path d="M52 ${y} H268" stroke="${gear}" stroke-width="6" stroke-linecap="round"/>`;
/**
 * The bar reaches further to the left of `x` than to the right. For `row`, with x 226, it spans
 * 186 to 242 on posts at 196 and 226, and the hand is placed at its right-hand post.
 */
const lowBar = (x, y) =>
  `<path d="M${x} ${FLOOR} V${y} M${x - 30} ${FLOOR} V${y}" stroke="${gear}" stroke-width="6"/>` +
  `<path d="M${x - 40} ${y} H${x + 16}" stroke="${gear}" stroke-width="6" stroke-linecap="round"/>`;
const parallelBars = (x, y) =>
  `<path d="M${x - 40} ${y} H${x + 40}" stroke="${gear}" stroke-width="7" stroke-linecap="round"/>` +
  `<path d="M${x - 30} ${y} V${FLOOR} M${x + 30} ${y} V${FLOOR}" stroke="${gear}" stroke-width="6"/>`;
/**
 * The legs splay outwards from the grip: for x 160 the top runs from 150 to 170 and the feet stand
 * at 144 and 176. The callers pass y 186, the same height `lSit` uses for the hand.
 */
const parallettes = (x, y) =>
  `<path d="M${x - 16} ${FLOOR} L${x - 10} ${y} H${x + 10} L${x + 16} ${FLOOR}" fill="none" stroke="${gear}" stroke-width="5" stroke-linejoin="round"/>`;
/**
 * `x` is the left edge, not the centre: `wall(196)` fills 196 to 210, and `wall(92)`, used behind
 * `wallSit`, fills 92 to 106.
 */
const wall = (x) => `<rect x="${x}" y="20" width="14" height="${FLOOR - 20}" fill="#C9D3E0"/>`;
/**
 * `x` is the centre line, which is why `flag` can use the same 84 as its hand position.
 */
const pole = (x) => `<path d="M${x} 18 V${FLOOR}" stroke="${gear}" stroke-width="7" stroke-linecap="round"/>`;

/**
 * The joint is put 5 above the ground line, half of the default limb width in `figureSvg`, so that
 * a rounded limb end of that width rests on the floor instead of sinking into it.
 */
const onFloor = (p, joint, x) => anchor(p, joint, [x, FLOOR - 5]);
/**
 * Only the left hand is given a point on the bar; where the other hand ends up follows from the
 * pose's angles. The hand sits 4 to the left of `x`, so the default puts it at 156.
 */
const onBar = (p, x = 160, y = BAR_Y) => anchor(p, 'lHand', [x - 4, y]);
/**
 * A straight-armed hang with slightly bent knees. Each limb is a pair of angles, upper part first,
 * and an entry in `extra` replaces the whole pair: passing `lLeg: [0, 0]` changes both halves of
 * that leg and leaves the arms hanging.
 */
const hanging = (extra = {}) =>
  pose({ lArm: [-96, -92], rArm: [-84, -88], lLeg: [100, 128], rLeg: [94, 122], ...extra });
const standing = (extra = {}) => pose(extra);

/**
 * Also the base for the knee push-up and the planche lean. With `knee` set, `legs` is ignored,
 * because the shins need a bend that fixed pairs supply.
 */
function pushUp({ arms, torso = -10, legs = [170, 170], knee = false }) {
  // The far arm is 4 degrees off the near one so that the two do not cover each other. Arms of
  // [92, 90] give a far arm of [88, 86].
  const body = pose({
    torso,
    lArm: arms,
    rArm: [arms[0] - 4, arms[1] - 4],
    lLeg: knee ? [170, -140] : legs,
    rLeg: knee ? [172, -138] : legs,
  });
  // The order matters: the hand is put on the floor first, and then serves as the pivot for
  // bringing the foot, or the knee, to the same height. The torso angle given above is therefore a
  // starting value that this step can change.
  return pivotTo(onFloor(body, 'lHand', 220), 'lHand', knee ? 'lKnee' : 'lFoot', FLOOR - 5);
}

/**
 * Works like `pushUp`, except that the hand is fixed to the low bar at y 120 while the foot goes
 * to the floor, so bending the arms swings the body about the bar.
 */
function rowPose(arms) {
  const body = pose({ torso: -24, lArm: arms, rArm: [arms[0] - 4, arms[1] - 4], lLeg: [156, 156], rLeg: [158, 158] });
  return pivotTo(anchor(body, 'lHand', [226, 120]), 'lHand', 'lFoot', FLOOR - 5);
}

/**
 * The three parameters are the near arm, the near leg and the far leg. Legs near -90 point
 * straight up; moving the pair apart, as in -60 and -120, gives the straddle.
 */
function handstand(arms = [92, 90], legs = [-90, -90], far = [-88, -88]) {
  return onFloor(
    pose({ torso: 90, lArm: arms, rArm: [arms[0] - 2, arms[1] - 2], lLeg: legs, rLeg: far }),
    'lHand',
    160,
  );
}

/**
 * The torso lies level and the arms reach up to the bar at about -60. Callers choose only the
 * legs, which is what separates the tucked, one-leg and full versions. The x of 176 puts the hand
 * at 172, right of where the hangs have it.
 */
const frontLever = (lLeg, rLeg) =>
  onBar(pose({ torso: 0, lArm: [-62, -62], rArm: [-58, -58], lLeg, rLeg, headTilt: 10 }), 176);

/**
 * The same level torso as `frontLever`, but with the arms pointing down at about 100 and the hand
 * on the floor. Leg angles of 180 continue the line of the body; a first angle of 40 or 90 tucks
 * the thigh under it.
 */
const planche = (lLeg, rLeg) =>
  onFloor(pose({ torso: 0, lArm: [104, 100], rArm: [100, 98], lLeg, rLeg, headTilt: -20 }), 'lHand', 170);

/**
 * The arms go to opposite sides of the body's line, -140 and 140, so one reaches up the pole and
 * the other down it. Only the left hand is given a point; the right one depends on these mirrored
 * angles to meet the pole.
 */
const flag = (lLeg, rLeg) => {
  const body = pose({ torso: 180, lArm: [-140, -140], rArm: [140, 140], lLeg, rLeg, headTilt: -30 });
  return anchor(body, 'lHand', [84, 70]);
};

/**
 * The hand point matches the grip that `parallettes(160, 186)` draws. The torso defaults to
 * upright at -90, and `vSit` passes -110 to lean it back while the legs rise to about -40.
 */
const lSit = (lLeg, rLeg, torso = -90) =>
  anchor(pose({ torso, lArm: [92, 90], rArm: [88, 90], lLeg, rLeg }), 'lHand', [160, 186]);

/**
 * Keys are the names by which the catalogue refers to a movement, and `holds` below has to spell
 * them the same way. Frame order matters because the last frame is also the still picture:
 * `pullUp` ends at the top and `squat` at the bottom. `shoulderCircle` sets `cover` to 1 to show
 * the arms spread instead. Holds use frames only a few degrees apart. The table is built while the
 * module loads, so the `const` helpers it calls must stay above it.
 */
export const motions = {
  pullUp: {
    props: pullUpBar(),
    frames: [onBar(hanging()), onBar(hanging({ lArm: [150, -82], rArm: [30, -98], lLeg: [100, 104], rLeg: [80, 86] }))],
  },
  chinUp: {
    props: pullUpBar(),
    frames: [
      onBar(hanging({ lArm: [-92, -90], rArm: [-88, -90] })),
      onBar(hanging({ lArm: [118, -84], rArm: [62, -96], lLeg: [100, 104], rLeg: [80, 86] })),
    ],
  },
  scapulaPull: {
    props: pullUpBar(),
    frames: [onBar(hanging()), onBar(hanging({ lArm: [-104, -100], rArm: [-76, -80] }))],
  },
  deadHang: {
    props: pullUpBar(),
    frames: [onBar(hanging()), onBar(hanging({ lLeg: [98, 100], rLeg: [90, 96] }))],
  },
  // Drawn smaller so both the hang and the support above the bar fit on the stage.
  muscleUp: {
    zoom: 0.78,
    props: pullUpBar(33),
    frames: [
      onBar(hanging(), 160, 33),
      onBar(hanging({ lArm: [150, -82], rArm: [30, -98] }), 160, 33),
      onBar(pose({ lArm: [96, 90], rArm: [84, 90], lLeg: [100, 128], rLeg: [94, 122] }), 160, 33),
    ],
  },
  row: { props: lowBar(226, 120), frames: [rowPose([-84, -84]), rowPose([40, -70])] },
  kneeRaise: {
    props: pullUpBar(),
    frames: [onBar(hanging()), onBar(hanging({ lLeg: [-6, 88], rLeg: [-2, 92] }))],
  },
  legRaise: {
    props: pullUpBar(),
    frames: [onBar(hanging()), onBar(hanging({ lLeg: [0, 0], rLeg: [4, 4] }))],
  },
  pushUp: { props: '', frames: [pushUp({ arms: [92, 90] }), pushUp({ arms: [130, 64], torso: -4 })] },
  kneePushUp: {
    props: '',
    frames: [pushUp({ arms: [92, 90], torso: -20, knee: true }), pushUp({ arms: [130, 64], torso: -8, knee: true })],
  },
  pikePushUp: {
    props: '',
    frames: [
      pivotTo(
        onFloor(pose({ torso: 132, lArm: [92, 90], rArm: [88, 88], lLeg: [48, 48], rLeg: [50, 50] }), 'lHand', 120),
        'lHand',
        'lFoot',
        FLOOR - 5,
      ),
      pivotTo(
        onFloor(pose({ torso: 140, lArm: [40, 120], rArm: [36, 118], lLeg: [46, 46], rLeg: [48, 48] }), 'lHand', 120),
        'lHand',
        'lFoot',
        FLOOR - 5,
      ),
    ],
  },
  dips: {
    props: parallelBars(160, 124),
    frames: [
      anchor(
        pose({ torso: -88, lArm: [92, 90], rArm: [88, 90], lLeg: [100, 150], rLeg: [96, 146] }),
        'lHand',
        [160, 124],
      ),
      anchor(
        pose({ torso: -70, lArm: [140, 70], rArm: [136, 68], lLeg: [96, 150], rLeg: [92, 146] }),
        'lHand',
        [160, 124],
      ),
    ],
  },
  support: {
    props: parallelBars(160, 124),
    frames: [
      anchor(
        pose({ torso: -90, lArm: [92, 90], rArm: [88, 90], lLeg: [100, 150], rLeg: [96, 146] }),
        'lHand',
        [160, 124],
      ),
      anchor(
        pose({ torso: -88, lArm: [92, 90], rArm: [88, 90], lLeg: [98, 148], rLeg: [94, 144] }),
        'lHand',
        [160, 124],
      ),
    ],
  },
  wallHandstandPushUp: {
    props: wall(196),
    frames: [handstand(), handstand([40, 124], [-92, -92], [-90, -90])],
  },
  wallHandstand: {
    props: wall(196),
    frames: [handstand([92, 90], [-84, -84], [-82, -82]), handstand([92, 90], [-82, -82], [-80, -80])],
  },
  handstand: { props: '', frames: [handstand([90, 90]), handstand([93, 92])] },
  plank: {
    props: '',
    frames: [-6, -5].map((torso) =>
      pivotTo(
        onFloor(pose({ torso, lArm: [90, 0], rArm: [88, 0], lLeg: [174, 174], rLeg: [176, 176] }), 'lFoot', 80),
        'lFoot',
        'lElbow',
        FLOOR - 5,
      ),
    ),
  },
  hollow: {
    props: '',
    frames: [8, 10].map((lift) =>
      onFloor(
        pose({
          torso: 180 + lift,
          lArm: [180 + lift, 180 + lift],
          rArm: [182 + lift, 182 + lift],
          lLeg: [-lift, -lift],
          rLeg: [-lift + 2, -lift + 2],
        }),
        'hip',
        160,
      ),
    ),
  },
  crunch: {
    props: '',
    frames: [
      onFloor(pose({ torso: 180, lArm: [0, -10], rArm: [2, -8], lLeg: [-50, 60], rLeg: [-48, 62] }), 'hip', 170),
      onFloor(pose({ torso: -140, lArm: [-10, -20], rArm: [-8, -18], lLeg: [-50, 60], rLeg: [-48, 62] }), 'hip', 170),
    ],
  },
  mountainClimber: {
    props: '',
    frames: [
      pivotTo(
        onFloor(pose({ torso: -12, lArm: [92, 90], rArm: [90, 88], lLeg: [60, 150], rLeg: [170, 170] }), 'lHand', 220),
        'lHand',
        'rFoot',
        FLOOR - 5,
      ),
      pivotTo(
        onFloor(pose({ torso: -12, lArm: [92, 90], rArm: [90, 88], lLeg: [170, 170], rLeg: [60, 150] }), 'lHand', 220),
        'lHand',
        'lFoot',
        FLOOR - 5,
      ),
    ],
  },
  squat: {
    props: '',
    frames: [
      onFloor(standing({ lArm: [100, 92], rArm: [96, 90] }), 'lFoot', 160),
      onFloor(pose({ torso: -62, lArm: [-4, -4], rArm: [-2, -2], lLeg: [8, 112], rLeg: [12, 114] }), 'lFoot', 160),
    ],
  },
  jumpSquat: {
    props: '',
    frames: [
      onFloor(pose({ torso: -62, lArm: [120, 110], rArm: [116, 108], lLeg: [8, 112], rLeg: [12, 114] }), 'lFoot', 160),
      anchor(standing({ lArm: [-60, -70], rArm: [-56, -66], lLeg: [96, 100], rLeg: [92, 96] }), 'lFoot', [
        162,
        FLOOR - 24,
      ]),
    ],
  },
  deepSquat: {
    props: '',
    frames: [
      onFloor(pose({ torso: -70, lArm: [40, 0], rArm: [44, 2], lLeg: [-4, 118], rLeg: [0, 120] }), 'lFoot', 160),
      onFloor(pose({ torso: -72, lArm: [42, 0], rArm: [46, 2], lLeg: [-4, 118], rLeg: [0, 120] }), 'lFoot', 160),
    ],
  },
  pistol: {
    props: '',
    frames: [
      onFloor(standing({ lArm: [0, 0], rArm: [4, 4], rLeg: [40, 40] }), 'lFoot', 150),
      onFloor(pose({ torso: -60, lArm: [-4, -4], rArm: [0, 0], lLeg: [6, 116], rLeg: [-6, -4] }), 'lFoot', 150),
    ],
  },
  lunge: {
    props: '',
    frames: [
      onFloor(standing({ lArm: [96, 90], rArm: [84, 90] }), 'lFoot', 150),
      onFloor(pose({ torso: -88, lArm: [96, 90], rArm: [84, 90], lLeg: [10, 90], rLeg: [105, 170] }), 'lFoot', 180),
    ],
  },
  psoasStretch: {
    props: '',
    frames: [-92, -100].map((torso) =>
      onFloor(
        pose({ torso, lArm: [torso - 4, torso - 6], rArm: [torso, torso - 2], lLeg: [8, 92], rLeg: [112, 178] }),
        'lFoot',
        190,
      ),
    ),
  },
  wallSit: {
    props: wall(92),
    frames: [0, -3].map((lift) =>
      anchor(
        pose({ torso: -90, lArm: [lift, lift], rArm: [lift + 2, lift + 2], lLeg: [0, 90], rLeg: [2, 92] }),
        'lFoot',
        [152, FLOOR - 5],
      ),
    ),
  },
  gluteBridge: {
    props: '',
    frames: [
      onFloor(pose({ torso: 180, lArm: [170, 170], rArm: [172, 172], lLeg: [-50, 60], rLeg: [-48, 62] }), 'lFoot', 200),
      onFloor(pose({ torso: 160, lArm: [176, 176], rArm: [178, 178], lLeg: [-14, 90], rLeg: [-12, 92] }), 'lFoot', 200),
    ],
  },
  forwardFold: {
    props: '',
    frames: [
      onFloor(standing({ lArm: [-92, -92], rArm: [-88, -88] }), 'lFoot', 150),
      onFloor(pose({ torso: 70, lArm: [92, 92], rArm: [90, 90], lLeg: [100, 90], rLeg: [98, 90] }), 'lFoot', 150),
    ],
  },
  shoulderCircle: {
    props: '',
    cover: 1,
    frames: [
      onFloor(standing({ lArm: [-92, -92], rArm: [-88, -88] }), 'lFoot', 160),
      onFloor(standing({ lArm: [0, 0], rArm: [180, 180] }), 'lFoot', 160),
      onFloor(standing({ lArm: [96, 92], rArm: [84, 88] }), 'lFoot', 160),
    ],
  },
  lSit: { props: parallettes(160, 186), frames: [lSit([0, 0], [2, 2]), lSit([-2, -2], [0, 0])] },
  tuckLSit: { props: parallettes(160, 186), frames: [lSit([-10, 100], [-8, 102]), lSit([-12, 98], [-10, 100])] },
  vSit: {
    props: parallettes(160, 186),
    frames: [lSit([-40, -40], [-38, -38], -110), lSit([-42, -42], [-40, -40], -110)],
  },
  planche: { props: '', frames: [planche([180, 180], [178, 178]), planche([182, 182], [180, 180])] },
  tuckPlanche: { props: '', frames: [planche([40, 180], [44, 182]), planche([38, 178], [42, 180])] },
  advancedTuckPlanche: { props: '', frames: [planche([90, 180], [92, 182]), planche([88, 178], [90, 180])] },
  straddlePlanche: { props: '', frames: [planche([172, 172], [190, 190]), planche([174, 174], [192, 192])] },
  plancheLean: {
    props: '',
    frames: [pushUp({ arms: [110, 104], torso: -14 }), pushUp({ arms: [112, 106], torso: -14 })],
  },
  frontLever: { props: pullUpBar(), frames: [frontLever([180, 180], [178, 178]), frontLever([182, 182], [180, 180])] },
  tuckFrontLever: {
    props: pullUpBar(),
    frames: [frontLever([-40, 180], [-36, 182]), frontLever([-42, 178], [-38, 180])],
  },
  advancedTuckFrontLever: {
    props: pullUpBar(),
    frames: [frontLever([-90, 180], [-88, 182]), frontLever([-92, 178], [-90, 180])],
  },
  oneLegFrontLever: {
    props: pullUpBar(),
    frames: [frontLever([180, 180], [-60, 170]), frontLever([182, 182], [-62, 168])],
  },
  flag: { props: pole(84), frames: [flag([0, 0], [2, 2]), flag([-2, -2], [0, 0])] },
  tuckFlag: { props: pole(84), frames: [flag([-40, 150], [-36, 152]), flag([-42, 148], [-38, 150])] },
  straddleFlag: { props: pole(84), frames: [flag([-14, -14], [16, 16]), flag([-16, -16], [14, 14])] },
  straddleHandstand: {
    props: '',
    frames: [handstand([90, 90], [-60, -60], [-120, -120]), handstand([91, 91], [-62, -62], [-118, -118])],
  },
};

// Holds barely move; the video marks them with a filling bar instead of repetitions.
export const holds = new Set([
  'deadHang',
  'support',
  'wallHandstand',
  'handstand',
  'plank',
  'hollow',
  'deepSquat',
  'psoasStretch',
  'wallSit',
  'lSit',
  'tuckLSit',
  'vSit',
  'planche',
  'tuckPlanche',
  'advancedTuckPlanche',
  'straddlePlanche',
  'plancheLean',
  'frontLever',
  'tuckFrontLever',
  'advancedTuckFrontLever',
  'oneLegFrontLever',
  'flag',
  'tuckFlag',
  'straddleFlag',
  'straddleHandstand',
]);
