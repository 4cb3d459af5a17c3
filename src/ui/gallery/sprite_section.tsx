import { PixelIcon } from '../pixel/pixel_icon';
import { Sprite } from '../pixel/sprites';

/** The scales every sprite is shown at, in CSS pixels per sprite pixel. */
export const gallerySpriteScales = [1, 2, 4] as const;

/**
 * Every sprite with its name, at each gallery scale. The flat marks and symbols are shown on a
 * light ground, as board cells and capsules lay them.
 */
export function SpriteSection() {
  return (
    <section className="gallery-section" aria-labelledby="gallery-sprites">
      <h2 id="gallery-sprites" className="gallery-heading">
        Sprites
      </h2>
      <ul className="sprite-grid">
        {Sprite.values.map((sprite) => (
          <li
            key={sprite.name}
            className={sprite.flat ? 'sprite-card sprite-card-flat' : 'sprite-card'}
            data-sprite-card={sprite.name}
          >
            <span className="sprite-name">{sprite.name}</span>
            <span className="sprite-scales">
              {gallerySpriteScales.map((scale) => (
                <span key={scale} className="sprite-scale" data-scale={scale}>
                  <PixelIcon sprite={sprite} scale={scale} label={`${sprite.name} ${scale}×`} />
                </span>
              ))}
            </span>
          </li>
        ))}
      </ul>
    </section>
  );
}
