import type { Driver } from '@/server/domain';

/** The driver's display name; without a last name it is the first name and a single space. */
export function fullName(profile: Pick<Driver, 'firstName' | 'lastName'>): string {
  return `${profile.firstName} ${profile.lastName ?? ''}`;
}
