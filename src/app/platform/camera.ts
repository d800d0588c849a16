import { Injectable } from '@angular/core';
import { Camera as NativeCamera, CameraResultType, CameraSource } from '@capacitor/camera';

export interface PictureOptions {
  quality: number;
  allowEditing: boolean;
  source: 'camera' | 'photos';
}

/** Takes or picks a picture and gives it as a data URL. */
export abstract class Camera {
  abstract getPicture(options: PictureOptions): Promise<string>;
}

@Injectable()
export class CapacitorCamera extends Camera {
  async getPicture(options: PictureOptions): Promise<string> {
    const photo = await NativeCamera.getPhoto({
      quality: options.quality,
      allowEditing: options.allowEditing,
      resultType: CameraResultType.DataUrl,
      source: options.source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
    });
    return photo.dataUrl ?? '';
  }
}
