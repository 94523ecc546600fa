/** A picture filling its box with a white caption centred over it. */
export function ImageWithText({ image, text, fontSize }: { image: string; text: string; fontSize: number }) {
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden', borderRadius: 8 }}>
      <img src={image} alt="" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }} />
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: '50%',
          transform: 'translateY(-50%)',
          aspectRatio: '2.82',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: '#fff',
          fontSize,
          textAlign: 'center',
          padding: '0 8px',
        }}
      >
        {text}
      </div>
    </div>
  );
}
