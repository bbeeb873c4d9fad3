/** The start pictures, in the order the start page shows them. */
export const START_PICTURES = ['/static/start/start1.png', '/static/start/start2.png', '/static/start/start3.png'] as const
