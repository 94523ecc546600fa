import css from './image_with_text.module.css';

/** A picture filling its box with a white caption centred over it. */
export function ImageWithText({ image, text, fontSize }: { image: string; text: string; fontSize: number }) {
  return (
    <div className={css.box}>
      <img src={image} alt="" className={css.image} />
      <div className={css.text} style={{ fontSize }}>
        {text}
      </div>
    </div>
  );
}
