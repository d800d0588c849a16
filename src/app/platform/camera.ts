import { Injectable } from '@angular/core';

export interface PictureOptions {
  quality: number;
  allowEditing: boolean;
  source: 'camera' | 'photos';
}

/** Takes or picks a picture and gives it as a data URL. */
export abstract class Camera {
  abstract getPicture(options: PictureOptions): Promise<string>;
}

/** The camera plugin loads when the first picture is asked for, not at start-up. */
@Injectable()
export class CapacitorCamera extends Camera {
  async getPicture(options: PictureOptions): Promise<string> {
    const { Camera: NativeCamera, CameraResultType, CameraSource } = await import('@capacitor/camera');
    const photo = await NativeCamera.getPhoto({
      quality: options.quality,
      allowEditing: options.allowEditing,
      resultType: CameraResultType.DataUrl,
      source: options.source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
    });
    return photo.dataUrl ?? '';
  }
}
