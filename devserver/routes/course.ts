import type { FastifyReply, FastifyRequest } from 'fastify';
import { dataRoute, requireUser, type StandIn } from '../routing';
import { failure, ok } from '../envelope';
import { readFixture } from '../state';

/** The courses of the fixture, each served from the library its type names. */
export function register(s: StandIn) {
  const courses = readFixture<Record<string, unknown>[]>('courses.json') ?? [];
  const library = (spliced: boolean) => async (req: FastifyRequest, reply: FastifyReply) => {
    if (!requireUser(s, req, reply)) return reply;
    const { id } = req.params as { id: string };
    const course = courses.find((c) => c.businessId === id && (c.courseType === 'RESOURCE_SPLICING_COURSE_LIBRARY') === spliced);
    return course ? ok(course) : failure('404', 'The course does not exist');
  };
  dataRoute(s.app, 'GET', '/v2/train/courses/resource_record_course_library/:id', library(false));
  dataRoute(s.app, 'GET', '/v2/train/courses/resource_splicing_course_library/:id', library(true));
}
