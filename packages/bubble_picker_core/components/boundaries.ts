import { Edge, Vec2, World, type Body } from 'planck';
import type { Paint, Viewport } from './base_object';

/** A static edge; drawn in the background colour, so it does not show. */
export class Wall {
  body?: Body;

  constructor(
    readonly start: Vec2,
    readonly end: Vec2,
    readonly paint: Paint,
  ) {}

  createBody(world: World): Body {
    this.body = world.createBody({ type: 'static', position: new Vec2(0, 0) });
    this.body.createFixture(new Edge(this.start, this.end), { friction: 0.1, restitution: 0, density: 0 });
    return this.body;
  }
}

/** The four walls on the border of the viewport, in world units. */
export function createBoundaries(viewport: Viewport, paint: Paint): Wall[] {
  const x = viewport.width / 8;
  const y = viewport.height / 8;
  return [
    new Wall(new Vec2(-x, -y), new Vec2(x, -y), paint),
    new Wall(new Vec2(x, -y), new Vec2(x, y), paint),
    new Wall(new Vec2(x, y), new Vec2(-x, y), paint),
    new Wall(new Vec2(-x, y), new Vec2(-x, -y), paint),
  ];
}
