/*
 * Lets the user frame, turn and mirror a picture, then closes with the cut bytes. The source's
 * bytes are read once, decoded for display and handed to a CropImageHolder, which owns the edits,
 * frame and zoom. Gestures become holder calls in the shown picture's pixels, and each new state
 * gives the canvas a fresh painter. The painter and the gestures share one layout calculation, so
 * the frame follows the finger at any view size.
 */
import { useRef, useState } from 'react';
import { ArrowsAltOutline, CheckOutline, LoopOutline, RedoOutline, UndoOutline } from 'antd-mobile-icons';
import { useCubit, useCubitEffect, useOwnedHolder } from '../../core/holder/use-cubit';
import { useNavigator } from '../../core/navigator/navigator-view';
import { dismissLoadingIfShown, showLoadingOverlay } from '../../core/page-support';
import { showToast } from '../../core/toast';
import { t } from '../../l10n/text';
import { CropImageSourceKind, type CropImageSource } from '../../share';
import { PageAppBar } from '../../views/common/app-bars';
import { AppSpinner } from '../../views/common/state-views';
import { CanvasView } from '../../views/painters/canvas-view';
import type { Painter, Size } from '../../views/painters/painter';
import { sp, w, wpx } from '../../views/size';
import { drawEdited, shownSize, type CropEdits, type Rect } from './crop-edits';
import { cropAnimation, cropImageData, decodePicture } from './crop-image';
import { CropImageHolder } from './crop-image-cubit';
import '../treadmill.css';
import { AppPalette } from '../../views/app-palette';

/** The picture used when the source names none the page can show. */
export const DEFAULT_CROP_PICTURE = 'assets/images/share_bg_2.png';
/** Room between the view's edges and the picture. */
const FRAME_INSET = 20;

/**
 * fetch resolves even for an HTTP error status, so the status is checked here; the throw makes a
 * failed load end in the holder's 'loadFailed' phase.
 */
async function fetchBlob(url: string): Promise<Blob> {
  const res = await fetch(url);
  if (!res.ok) throw new Error(`The picture could not be fetched (${res.status})`);
  return res.blob();
}

/** The encoded bytes of the picture a source names. */
export function sourceBytes(source: CropImageSource): Promise<Blob> {
  switch (source.kind) {
    case CropImageSourceKind.uInt8List:
      return Promise.resolve(new Blob([source.data as Uint8Array<ArrayBuffer>]));
    case CropImageSourceKind.network:
    case CropImageSourceKind.asset:
      return fetchBlob(String(source.data));
    default:
      return fetchBlob(DEFAULT_CROP_PICTURE);
  }
}

/**
 * Where the shown picture sits in the view: scale is view pixels per picture pixel, left and top
 * are in view pixels.
 */
interface Layout {
  scale: number;
  left: number;
  top: number;
}

/**
 * Takes the tighter of the two fits and centres the result. With an inset of 20, a 720 by 260
 * picture in a 400 by 300 view gets min(360 / 720, 260 / 260) = 0.5, so left is 20 and top is (300
 * - 130) / 2 = 85.
 */
function layoutOf(size: Size, pw: number, ph: number): Layout {
  const inset = wpx(FRAME_INSET);
  const scale = Math.min((size.width - 2 * inset) / pw, (size.height - 2 * inset) / ph);
  return { scale, left: (size.width - pw * scale) / 2, top: (size.height - ph * scale) / 2 };
}

/** The edited picture fitted into the view, darkened outside the frame, the frame in white lines. */
class CropEditorPainter implements Painter {
  constructor(
    readonly picture: ImageBitmap,
    readonly edits: CropEdits,
    readonly frame: Rect,
  ) {}
  paint(ctx: CanvasRenderingContext2D, size: Size) {
    const shown = shownSize(this.picture.width, this.picture.height, this.edits);
    const l = layoutOf(size, shown.width, shown.height);
    // The picture is drawn under its own transform, undone before the frame is drawn; otherwise
    // the shading and line widths would scale with the picture.
    ctx.save();
    ctx.translate(l.left, l.top);
    ctx.scale(l.scale, l.scale);
    drawEdited(ctx, this.picture, this.picture.width, this.picture.height, this.edits);
    ctx.restore();
    const fx = l.left + this.frame.x * l.scale;
    const fy = l.top + this.frame.y * l.scale;
    const fw = this.frame.width * l.scale;
    const fh = this.frame.height * l.scale;
    // Under the even-odd rule a point inside both rectangles is left unfilled, so one fill darkens
    // everything except the frame.
    ctx.fillStyle = AppPalette.black55;
    ctx.beginPath();
    ctx.rect(0, 0, size.width, size.height);
    ctx.rect(fx, fy, fw, fh);
    ctx.fill('evenodd');
    ctx.strokeStyle = AppPalette.white;
    ctx.lineWidth = 1;
    ctx.strokeRect(fx, fy, fw, fh);
    // Fainter lines at one and two thirds of the frame: 100 and 200 for a width of 300. The alpha
    // is put back by hand because no save surrounds this part.
    ctx.globalAlpha = 0.4;
    for (const k of [1, 2]) {
      ctx.beginPath();
      ctx.moveTo(fx + (fw * k) / 3, fy);
      ctx.lineTo(fx + (fw * k) / 3, fy + fh);
      ctx.moveTo(fx, fy + (fh * k) / 3);
      ctx.lineTo(fx + fw, fy + (fh * k) / 3);
      ctx.stroke();
    }
    ctx.globalAlpha = 1;
  }
  /**
   * Edits are compared by value but the frame by reference, so a new rectangle with equal numbers
   * still repaints.
   */
  shouldRepaint(old: Painter): boolean {
    return !(old instanceof CropEditorPainter) || old.picture !== this.picture || !old.edits.equals(this.edits) || old.frame !== this.frame;
  }
}

function ToolButton({ icon, label, onTap, testId }: { icon: React.ReactNode; label: string; onTap: () => void; testId: string }) {
  return (
    <div className="tm-pressable" data-testid={testId} onClick={onTap} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: w(4), color: AppPalette.white, fontSize: sp(12), width: w(70) }}>
      <span style={{ fontSize: sp(22) }}>{icon}</span>
      {label}
    </div>
  );
}

/**
 * aspectRatio is width over height; zero, negative or non-finite values make the frame take the
 * picture's own ratio.
 */
export interface CropImagePageProps {
  image: CropImageSource;
  aspectRatio: number;
}

/** "/share/cropImage": frames a picture at a fixed ratio, mirrors or turns it, and closes with the framed picture's JPEG bytes. */
export function CropImagePage({ image, aspectRatio }: CropImagePageProps) {
  const nav = useNavigator();
  const holder = useOwnedHolder(
    () => {
      // the source's own bytes, kept for an animation, whose every frame is cropped
      let raw: Promise<Uint8Array> | null = null;
      // The promise itself is kept, so the first load and every later crop share a single read of
      // the source.
      const bytes = () => (raw ??= sourceBytes(image).then(async (b) => new Uint8Array(await b.arrayBuffer())));
      // The cropper tries the animation path first and falls back to the still picture only on
      // null. An error thrown while cropping an animation does not fall back; the holder turns it
      // into 'cropFailed'.
      return new CropImageHolder(
        () => bytes().then((b) => decodePicture(new Blob([b as Uint8Array<ArrayBuffer>]))),
        aspectRatio,
        async (picture, edits, frame) => (await cropAnimation(await bytes(), edits, frame)) ?? cropImageData(picture, edits, frame),
      );
    },
    (h) => h.start(),
  );
  const state = useCubit(holder);
  // On success the overlay is dismissed before the page closes with the bytes. After a failure the
  // page stays open with its edits and frame kept, so the user can try again.
  useCubitEffect(holder, (s) => {
    if (s.phase === 'cropping') showLoadingOverlay();
    else dismissLoadingIfShown();
    if (s.phase === 'cropped' && s.bytes) nav.pop(s.bytes);
    if (s.phase === 'cropFailed') showToast(t('cropFailed', 'Crop failed'));
  });
  const editor = useRef<HTMLDivElement>(null);
  // The last position of the dragging pointer, not where the drag began.
  const [drag, setDrag] = useState<{ id: number; x: number; y: number } | null>(null);
  // The finger distance and zoom at the start of a pinch, kept in a ref because only the handlers
  // read them and no render depends on them.
  const pinch = useRef<{ dist: number; zoom: number } | null>(null);
  // The bitmap is not part of the state; reading it during render works because the holder stores
  // it before emitting 'editing'.
  const picture = holder.shownPicture;
  // Converts a distance on screen to picture pixels: at a scale of 0.5, a move of 10 becomes 20.
  // Without an editor element or a picture it gives 0.
  const toPixels = (d: number) => {
    const el = editor.current;
    if (!el || !picture) return 0;
    const shown = shownSize(picture.width, picture.height, state.edits);
    return d / layoutOf({ width: el.clientWidth, height: el.clientHeight }, shown.width, shown.height).scale;
  };
  const crop = (
    <span key="crop" className="tm-pressable" data-testid="crop-image-crop" onClick={() => void holder.crop()} style={{ display: 'flex', alignItems: 'center', gap: w(4), color: AppPalette.white, fontSize: sp(15), padding: `0 ${w(12)}` }}>
      <CheckOutline />
      {t('crop', 'Crop')}
    </span>
  );
  // The canvas needs both picture and frame; the spinner shows only while loading, so a failed
  // load leaves the editor empty. Turning off touchAction keeps the browser from panning or
  // zooming and cancelling the pointer during a gesture.
  return (
    <div className="page" data-testid="crop-image-page" data-phase={state.phase} style={{ display: 'flex', flexDirection: 'column', background: AppPalette.black }}>
      <PageAppBar barColor={AppPalette.black} arrowColor={AppPalette.white} statusBarStyle="light" title={t('cropImage', 'Crop Image')} titleStyle={{ color: AppPalette.white }} actions={[crop]} />
      <div
        ref={editor}
        data-testid="crop-image-editor"
        onPointerDown={(e) => setDrag({ id: e.pointerId, x: e.clientX, y: e.clientY })}
        onPointerMove={(e) => {
          // Only the pointer that pressed last drags, and not during a pinch, where the fingers'
          // movement would also shift the frame.
          if (!drag || drag.id !== e.pointerId || pinch.current) return;
          holder.moveFrame(toPixels(e.clientX - drag.x), toPixels(e.clientY - drag.y));
          // moveFrame adds to the current frame, so the reference point advances with each move;
          // measuring from the press would count earlier distance again.
          setDrag({ id: e.pointerId, x: e.clientX, y: e.clientY });
        }}
        onPointerUp={() => setDrag(null)}
        onPointerCancel={() => setDrag(null)}
        onWheel={(e) => holder.setZoom(state.zoom * (e.deltaY < 0 ? 1.1 : 1 / 1.1))}
        onTouchStart={(e) => {
          // A pinch starts when exactly two fingers are down.
          if (e.touches.length === 2) pinch.current = { dist: Math.hypot(e.touches[0].clientX - e.touches[1].clientX, e.touches[0].clientY - e.touches[1].clientY), zoom: state.zoom };
        }}
        onTouchMove={(e) => {
          const p = pinch.current;
          // A zero starting distance would make the division below meaningless.
          if (!p || e.touches.length < 2 || p.dist === 0) return;
          // The zoom is scaled from the pinch's start, so rounding does not build up: fingers
          // going from 100 to 150 apart at zoom 2 give 3. The holder limits the result to 1 to 5.
          holder.setZoom((p.zoom * Math.hypot(e.touches[0].clientX - e.touches[1].clientX, e.touches[0].clientY - e.touches[1].clientY)) / p.dist);
        }}
        onTouchEnd={() => (pinch.current = null)}
        style={{ flex: 1, margin: w(8), background: AppPalette.black, position: 'relative', touchAction: 'none', overflow: 'hidden' }}
      >
        {picture && state.frame ? (
          <CanvasView painter={new CropEditorPainter(picture, state.edits, state.frame)} width="100%" height="100%" />
        ) : (
          state.phase === 'loading' && (
            <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <AppSpinner />
            </div>
          )
        )}
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', marginBottom: w(10) }}>
        <ToolButton testId="crop-image-undo" icon={<LoopOutline />} label={t('undo', 'Undo')} onTap={() => holder.undo()} />
        <ToolButton testId="crop-image-turn-left" icon={<UndoOutline />} label={t('turnLeft', 'Turn Left')} onTap={() => holder.turn(false)} />
        <ToolButton testId="crop-image-turn-right" icon={<RedoOutline />} label={t('turnRight', 'Turn Right')} onTap={() => holder.turn(true)} />
        <ToolButton testId="crop-image-mirror" icon={<ArrowsAltOutline />} label={t('mirror', 'Mirror')} onTap={() => holder.mirror()} />
      </div>
    </div>
  );
}
