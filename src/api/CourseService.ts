import { AppConfig } from '@/core/AppConfig';

import { ApiClient } from './ApiClient';
import type { CourseRecord } from './records';
import { courseListReply } from './replies';

export async function playlists(): Promise<CourseRecord[]> {
  const reply = await ApiClient.get<unknown>(AppConfig.contentBaseURL + '/v1/lexorin/courses');
  return courseListReply(reply.data);
}
