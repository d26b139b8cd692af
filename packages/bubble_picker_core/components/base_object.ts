import { Body, Circle, Vec2, World, type CircleShape } from 'planck';

/** Logical pixels per world unit. */
export const PIXELS_PER_UNIT = 4;

/** Maps screen points (logical pixels, y down, origin top-left) to world points (origin centre, y up). */
export class Viewport {
  constructor(
    public width: number,
    public height: number,
  ) {}

  resize(width: number, height: number): void {
    this.width = width;
    this.height = height;
  }

  screenToWorld(sx: number, sy: number): Vec2 {
    return new Vec2((sx - this.width / 2) / PIXELS_PER_UNIT, (this.height / 2 - sy) / PIXELS_PER_UNIT);
  }

  worldToScreen(wx: number, wy: number): { x: number; y: number } {
    return { x: PIXELS_PER_UNIT * wx + this.width / 2, y: this.height / 2 - PIXELS_PER_UNIT * wy };
  }
}

/** A paint colour as 32-bit ARGB. */
export type Paint = number;

/** Centre pull on one axis, from the body's centre coordinate in world units. */
function gravitationalX(c: number): number {
  if (c < -50) return 10000;
  if (c < 0) return 1000;
  if (c === 0) return 0;
  if (c <= 50) return -1000;
  return -10000;
}

const gravitationalY = gravitationalX;

/** A circular dynamic body pulled toward the middle of the world on every frame. */
export class BaseObject {
  body!: Body;

  constructor(
    readonly radius: number,
    readonly startPoint: { x: number; y: number },
  ) {}

  createBody(world: World, viewport: Viewport): Body {
    this.body = world.createBody({
      type: 'dynamic',
      position: viewport.screenToWorld(this.startPoint.x, this.startPoint.y),
      fixedRotation: true,
      allowSleep: true,
      linearDamping: 2,
      angularDamping: 0.5,
    });
    this.body.createFixture(new Circle(this.radius), { density: 0.1, friction: 0.2, restitution: 0 });
    return this.body;
  }

  /** The circle fixture's shape; its radius is the body's current size. */
  get shape(): CircleShape {
    return this.body.getFixtureList()!.getShape() as CircleShape;
  }

  get currentRadius(): number {
    return this.shape.m_radius;
  }

  set currentRadius(value: number) {
    this.shape.m_radius = value;
    this.body.setAwake(true);
  }

  update(_dt: number): void {
    const c = this.body.getWorldCenter();
    this.body.applyForce(new Vec2(gravitationalX(c.x), gravitationalY(c.y)), c, true);
  }

  /** True when the world point lies inside the body's circle. */
  containsPoint(point: Vec2): boolean {
    return this.body.getFixtureList()!.testPoint(point);
  }
}
