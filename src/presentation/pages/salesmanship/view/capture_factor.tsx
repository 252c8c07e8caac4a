/*
 * Takes the photo of a sale's invoice and passes it on to the upload. The camera list gives a
 * choice, the choice opens a stream, the stream feeds the video element, and the shutter turns the
 * current frame into a picked file. Having a photo switches the camera off and shows the confirm
 * view; retaking drops the photo, which starts the camera again. The screen owns the photo and
 * must release it until confirming hands it to the upload, which runs on while the code screen
 * opens.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { globalCubit } from '@/config/global_cubits';
import { appNav, useIsCurrentRoute } from '@/config/router/app_navigation';
import { pathOfPickedFile, releasePickedFile, selectImage } from '@/core/utils/app_image_picker_on_apk';
import { showSnackBar } from '@/core/utils/app_snack_bar';
import { useCubitState } from '@/core/utils/cubit_hooks';
import { AppAppbar } from '@/core/widgets/app_appbar';
import { AppButton } from '@/core/widgets/app_button';
import { AppCloseIconBtn } from '@/core/widgets/app_close_icon_btn';
import { AppImage } from '@/core/widgets/app_image';
import { AppLoading } from '@/core/widgets/app_loading';
import { FileUploadParamModel, FileUsage } from '@/data/models/file_upload_model';
import { SaleCubit } from '@/presentation/pages/salesmanship/state/sale_cubit';
import { checkAndRequestCameraPermissions } from '@/presentation/pages/salesmanship/widget/camera_permission';
import { useSaleInProgress } from '@/presentation/pages/salesmanship/widget/use_sale_in_progress';
import '@/presentation/pages/salesmanship/salesmanship.css';

/**
 * An empty `deviceId` is a valid choice: browsers may list a camera without its id until access is
 * granted.
 */
type CameraChoice = { deviceId: string };

/** The first camera, or the last one whose label says it faces back. */
function chooseCamera(cameras: MediaDeviceInfo[]): CameraChoice | undefined {
  // With no choice the camera effect never starts.
  if (cameras.length === 0) return undefined;
  let chosen = cameras[0];
  // There is no early exit, so the last match wins: of "front", "back 0" and "back 2" it takes
  // "back 2". Labels hidden by the browser match nothing and leave the first camera chosen.
  if (cameras.length > 1) for (const camera of cameras) if (/back|rear|environment|پشت/i.test(camera.label)) chosen = camera;
  return { deviceId: chosen.deviceId };
}

/** Open the chosen camera at a medium resolution, without audio; an unnamed camera means "the rear one". */
function openCamera(choice: CameraChoice): Promise<MediaStream> {
  // `ideal` is a preference, so a camera without this size still opens at another one.
  const video: MediaTrackConstraints = { width: { ideal: 720 }, height: { ideal: 480 } };
  // `exact` makes the request fail rather than open a different camera; the caller shows that
  // failure.
  if (choice.deviceId) video.deviceId = { exact: choice.deviceId };
  else video.facingMode = { ideal: 'environment' };
  return navigator.mediaDevices.getUserMedia({ video, audio: false });
}

function stopStream(stream: MediaStream | undefined): void {
  // Accepts undefined because a cleanup can run before the camera has opened. Stopping the tracks
  // is what frees the device.
  for (const track of stream?.getTracks() ?? []) track.stop();
}

/** A JPEG of the video's current frame, as a picked file. */
function capture(video: HTMLVideoElement): Promise<File | undefined> {
  const canvas = document.createElement('canvas');
  // Uses the stream's own pixel size, not the size the element has on the page.
  canvas.width = video.videoWidth;
  canvas.height = video.videoHeight;
  const context = canvas.getContext('2d');
  // The video's width is 0 until its metadata has loaded, so a very early tap yields no file and
  // the caller quietly does nothing.
  if (!context || !canvas.width) return Promise.resolve(undefined);
  context.drawImage(video, 0, 0);
  // `toBlob` answers through a callback and gives null when encoding fails, which becomes
  // undefined here.
  return new Promise((resolve) =>
    canvas.toBlob((blob) => resolve(blob ? new File([blob], `invoice_${Date.now()}.jpg`, { type: 'image/jpeg' }) : undefined), 'image/jpeg', 0.85),
  );
}

/** The invoice photo: the live rear camera with corner marks, a shutter and a way to skip. */
export function CaptureFactor() {
  // Undefined means still looking, an empty list means none found. The gallery button depends on
  // that difference and does not appear while the search runs.
  const [cameras, setCameras] = useState<MediaDeviceInfo[] | undefined>(undefined);
  const [choice, setChoice] = useState<CameraChoice>();
  const [stream, setStream] = useState<MediaStream>();
  const [photo, setPhoto] = useState<string>();
  const [pageVisible, setPageVisible] = useState(() => document.visibilityState === 'visible');
  const isCurrent = useIsCurrentRoute();
  const video = useRef<HTMLVideoElement>(null);
  useSaleInProgress(globalCubit(SaleCubit).state.saleInvoiceModel !== undefined);

  // list the cameras once, when the screen opens
  useEffect(() => {
    let alive = true;
    void (async () => {
      // Asked before listing because browsers hide camera labels and ids until access is granted.
      // A refusal does not stop the listing.
      await checkAndRequestCameraPermissions().catch(() => false);
      try {
        // Browsers leave out `mediaDevices` on pages not served securely; that is treated as
        // having no camera.
        const devices = navigator.mediaDevices ? await navigator.mediaDevices.enumerateDevices() : [];
        const found = devices.filter((device) => device.kind === 'videoinput');
        if (!alive) return;
        setCameras(found);
        setChoice(chooseCamera(found));
      } catch (error) {
        console.debug('listing cameras failed', error);
        // A failed listing also ends as "no camera", so the seller can still pick a file.
        if (alive) setCameras([]);
      }
    })();
    return () => {
      alive = false;
    };
  }, []);

  useEffect(() => {
    const onVisibility = () => setPageVisible(document.visibilityState === 'visible');
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  }, []);

  // the camera runs only while this screen is in front, the page is shown and no photo is taken
  const wanted = Boolean(choice) && !photo && isCurrent && pageVisible;
  // Any change of `wanted` or `choice` first runs the cleanup below, so the old stream is stopped
  // before another is requested.
  useEffect(() => {
    if (!wanted || !choice) return;
    let alive = true;
    let opened: MediaStream | undefined;
    openCamera(choice)
      .then((next) => {
        // A pending camera request cannot be cancelled. A stream arriving after the cleanup must
        // be stopped here, or the camera would stay on with nothing holding it.
        if (!alive) return stopStream(next);
        // Kept in a local variable so that the cleanup stops exactly the stream this run opened.
        opened = next;
        setStream(next);
      })
      .catch((error: unknown) => {
        if (alive) showSnackBar(error instanceof Error ? error.message : String(error));
      });
    return () => {
      alive = false;
      stopStream(opened);
      // Without a stream the shutter does nothing until the camera is open again.
      setStream(undefined);
    };
  }, [wanted, choice]);

  // A stream can't be given as a JSX attribute, so it is attached once the element exists. A
  // rejected `play()`, such as one interrupted when the element goes away, is ignored.
  useEffect(() => {
    if (video.current && stream) {
      video.current.srcObject = stream;
      void video.current.play().catch(() => undefined);
    }
  }, [stream]);

  // a photo not handed to the upload is let go with the screen; an uploaded one is let go by the upload
  const photoRef = useRef<string | undefined>(undefined);
  // A ref, because the unmount cleanup must read the latest value and no render depends on it.
  const handedOver = useRef(false);
  // Refreshed on each render: the cleanup below is created once and would otherwise see only the
  // first, empty `photo`.
  photoRef.current = photo;
  useEffect(
    () => () => {
      if (photoRef.current && !handedOver.current) releasePickedFile(photoRef.current);
    },
    [],
  );

  const takePicture = useCallback(async () => {
    if (!(await checkAndRequestCameraPermissions())) return;
    // Read after the permission prompt, since the element may have gone while it was open.
    const element = video.current;
    if (!stream || !element) return;
    try {
      const file = await capture(element);
      if (!file) return;
      setPhoto(pathOfPickedFile(file));
    } catch (error) {
      const e = error as { name?: string; message?: string };
      showSnackBar(`Error: ${e.name ?? 'camera'}\n${e.message ?? ''}`);
    }
  }, [stream]);

  const noCamera = cameras !== undefined && cameras.length === 0;
  return (
    <div className="sale-screen" data-screen="captureFactor">
      <AppAppbar title="تصویر فاکتور" leading={<AppCloseIconBtn />} />
      {photo ? (
        <CapturedFactor
          photo={photo}
          onUpload={() => (handedOver.current = true)}
          onRetake={() => {
            // The old file is released before its path is forgotten. Clearing `photo` then makes
            // `wanted` true again, which reopens the camera.
            releasePickedFile(photo);
            setPhoto(undefined);
          }}
        />
      ) : (
        <div className="capture">
          <div className="capture__preview" data-key="cameraPreview">
            {noCamera ? (
              <span className="capture__no-camera" data-key="noCamera">
                دوربینی پیدا نشد
              </span>
            ) : (
              <>
                <video ref={video} muted playsInline autoPlay aria-label="پیش نمایش دوربین" />
                <span className="capture__corner capture__corner--tl" />
                <span className="capture__corner capture__corner--tr" />
                <span className="capture__corner capture__corner--bl" />
                <span className="capture__corner capture__corner--br" />
              </>
            )}
          </div>
          <div className="capture__row">
            <AppButton title="رد کردن" outlined width={100} padding="8px" dataKey="skipPhoto" onPressed={() => void appNav('saleOtp')} />
            {noCamera ? (
              // without a camera the photo of the paper invoice can still come from a file
              <AppButton
                title="گالری تصاویر"
                width="auto"
                padding="8px 16px"
                dataKey="invoiceFromGallery"
                onPressed={() => selectImage((file) => setPhoto(pathOfPickedFile(file)), 'gallery')}
              />
            ) : (
              <button type="button" className="capture__shutter" aria-label="گرفتن عکس" data-key="shutter" onClick={() => void takePicture()}>
                <AppImage src="/assets/icons/capture_btn.svg" width={64} height={64} />
              </button>
            )}
            <span style={{ width: 100 }} />
          </div>
        </div>
      )}
    </div>
  );
}

/** The taken photo; "تایید" starts the upload and opens the code screen at once, "عکس دوباره" takes it again. */
export function CapturedFactor({ photo, onUpload, onRetake }: { photo: string; onUpload?: () => void; onRetake?: () => void }) {
  const cubit = globalCubit(SaleCubit);
  // The flag belongs to the whole cubit, so the spinner also requires `started`; other loading
  // does not show as this upload.
  const uploading = useCubitState(cubit, (s) => s.loading);
  const [started, setStarted] = useState(false);

  const confirm = () => {
    // A second tap must not upload or navigate twice. `started` is not reset and also hides the
    // retake button, whose release would take the file from the running upload.
    if (started) return;
    setStarted(true);
    // Ownership passes before the upload and the navigation start; otherwise leaving the screen
    // would release a file the upload still needs.
    onUpload?.();
    // Not awaited, so the seller can go on to the code while the photo is being sent.
    void cubit.attachImg(new FileUploadParamModel({ filePath: photo, fileUsage: FileUsage.invoiceImage }));
    void appNav('saleOtp');
  };

  return (
    <div className="capture">
      <div className="capture__preview">
        <img src={photo} alt="تصویر فاکتور" />
      </div>
      <div className="capture__confirm-row">
        {uploading && started ? <AppLoading /> : <AppButton title="تایید" dataKey="confirmPhoto" onPressed={confirm} />}
        {onRetake && !started && <AppButton title="عکس دوباره" outlined width="auto" padding="16px 14px" dataKey="retakePhoto" onPressed={onRetake} />}
        <AppImage src="/assets/icons/right_rotate.svg" width={24} height={24} />
        <AppImage src="/assets/icons/left_rotate.svg" width={24} height={24} />
      </div>
    </div>
  );
}
