import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { TokenResponse, UserLogin } from '../models/token';

// Contract of the REST client; the request-pipeline work fills in the bodies.
@Injectable({ providedIn: 'root' })
export class ApiService {
  get<T = unknown>(endpoint: string, time = 30000): Observable<T> {
    throw new Error(`not built: get ${endpoint} ${time}`);
  }
  post<T = unknown>(endpoint: string, resources: unknown, time = 30000): Observable<T> {
    throw new Error(`not built: post ${endpoint} ${String(resources)} ${time}`);
  }
  put<T = unknown>(endpoint: string, resources: unknown, time = 30000): Observable<T> {
    throw new Error(`not built: put ${endpoint} ${String(resources)} ${time}`);
  }
  update<T = unknown>(endpoint: string, resources: unknown, time = 30000): Observable<T> {
    return this.put<T>(endpoint, resources, time);
  }
  deleteResource<T = unknown>(endpoint: string): Observable<T> {
    throw new Error(`not built: delete ${endpoint}`);
  }
  downloadPDF(endpoint: string, resources: unknown): Observable<ArrayBuffer> {
    throw new Error(`not built: downloadPDF ${endpoint} ${String(resources)}`);
  }
  downloadDocuments(endpoint: string): Observable<ArrayBuffer> {
    throw new Error(`not built: downloadDocuments ${endpoint}`);
  }
  uploadFile<T = unknown>(endpoint: string, file: unknown): Observable<T> {
    throw new Error(`not built: uploadFile ${endpoint} ${String(file)}`);
  }
  loginAPI(userLogin: UserLogin): Promise<TokenResponse> {
    throw new Error(`not built: loginAPI ${userLogin.username}`);
  }
  refreshLoginAPI(refreshTokenKey = 'refresh_token'): Promise<TokenResponse> {
    throw new Error(`not built: refreshLoginAPI ${refreshTokenKey}`);
  }
  handleError(error: unknown): string {
    return String(error);
  }
}
