import { AppConfig } from '@/core/AppConfig';
import { ApiClient } from './ApiClient';
import type { CourseRecord } from './records';

export async function playlists(): Promise<CourseRecord[]> {
  return (await ApiClient.get<CourseRecord[]>(AppConfig.contentBaseURL + '/v1/lexorin/courses'))
    .data;
}
