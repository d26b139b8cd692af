// Storage class of course plans: handed to the course plan repository, which reads plans from the network only.
export class CoursePlanStorage {}
