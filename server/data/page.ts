/** The start pictures, in the order the start page shows them. */
export const START_PICTURES = ['/static/start/start1.jpg', '/static/start/start2.jpg', '/static/start/start3.jpg'] as const
