CREATE TABLE "login_failures" (
	"identifier" varchar(254) PRIMARY KEY NOT NULL,
	"failures" integer NOT NULL,
	"first_failed_at" timestamp with time zone NOT NULL,
	"locked_until" timestamp with time zone
);
--> statement-breakpoint
CREATE TABLE "perfiles" (
	"id" serial PRIMARY KEY NOT NULL,
	"document_number" varchar(12) NOT NULL,
	"first_name" varchar(100) NOT NULL,
	"last_name" varchar(100) NOT NULL,
	"email" varchar(254) NOT NULL,
	"phone" varchar(15) NOT NULL,
	"password_hash" text NOT NULL,
	"avatar" varchar(500) DEFAULT '' NOT NULL,
	"department" varchar(100),
	"province" varchar(100),
	"district" varchar(100),
	"address" varchar(300),
	"birth_date" varchar(40),
	"sex" varchar(1),
	"puntos" double precision DEFAULT 0 NOT NULL,
	"created_at" timestamp with time zone DEFAULT now() NOT NULL,
	"updated_at" timestamp with time zone DEFAULT now() NOT NULL,
	CONSTRAINT "perfiles_document_number_unique" UNIQUE("document_number"),
	CONSTRAINT "perfiles_email_unique" UNIQUE("email"),
	CONSTRAINT "perfiles_phone_unique" UNIQUE("phone")
);
--> statement-breakpoint
CREATE TABLE "recovery_tokens" (
	"id" serial PRIMARY KEY NOT NULL,
	"token_hash" varchar(64) NOT NULL,
	"perfil_id" integer NOT NULL,
	"purpose" varchar(16) NOT NULL,
	"code_hash" varchar(64) NOT NULL,
	"attempts" integer DEFAULT 0 NOT NULL,
	"created_at" timestamp with time zone DEFAULT now() NOT NULL,
	"expires_at" timestamp with time zone NOT NULL,
	"verified_at" timestamp with time zone,
	"used_at" timestamp with time zone,
	CONSTRAINT "recovery_tokens_token_hash_unique" UNIQUE("token_hash"),
	CONSTRAINT "recovery_tokens_purpose_check" CHECK ("recovery_tokens"."purpose" in ('reset', 'biometric'))
);
--> statement-breakpoint
CREATE TABLE "sessions" (
	"token_hash" varchar(64) PRIMARY KEY NOT NULL,
	"perfil_id" integer NOT NULL,
	"created_at" timestamp with time zone DEFAULT now() NOT NULL,
	"expires_at" timestamp with time zone NOT NULL
);
--> statement-breakpoint
CREATE TABLE "assessment_attempts" (
	"id" serial PRIMARY KEY NOT NULL,
	"perfil_id" integer NOT NULL,
	"code" varchar(64) NOT NULL,
	"run_time_ms" integer NOT NULL,
	"total" integer NOT NULL,
	"total_points" double precision NOT NULL,
	"score" double precision NOT NULL,
	"correct_count" integer NOT NULL,
	"percent" integer NOT NULL,
	"grade" varchar(1),
	"comment" text,
	"breakdown" jsonb NOT NULL,
	"content_version" varchar(32) NOT NULL,
	"device" varchar(200),
	"items" jsonb NOT NULL,
	"created_at" timestamp with time zone DEFAULT now() NOT NULL,
	"commented_at" timestamp with time zone
);
--> statement-breakpoint
CREATE TABLE "rate_limit_hits" (
	"key" varchar(300) PRIMARY KEY NOT NULL,
	"hits" integer NOT NULL,
	"reset_at" timestamp with time zone NOT NULL
);
--> statement-breakpoint
ALTER TABLE "recovery_tokens" ADD CONSTRAINT "recovery_tokens_perfil_id_perfiles_id_fk" FOREIGN KEY ("perfil_id") REFERENCES "public"."perfiles"("id") ON DELETE cascade ON UPDATE no action;--> statement-breakpoint
ALTER TABLE "sessions" ADD CONSTRAINT "sessions_perfil_id_perfiles_id_fk" FOREIGN KEY ("perfil_id") REFERENCES "public"."perfiles"("id") ON DELETE cascade ON UPDATE no action;--> statement-breakpoint
ALTER TABLE "assessment_attempts" ADD CONSTRAINT "assessment_attempts_perfil_id_perfiles_id_fk" FOREIGN KEY ("perfil_id") REFERENCES "public"."perfiles"("id") ON DELETE cascade ON UPDATE no action;--> statement-breakpoint
CREATE INDEX "perfiles_ranking_idx" ON "perfiles" USING btree ("puntos" DESC NULLS LAST,"id");--> statement-breakpoint
CREATE INDEX "recovery_tokens_perfil_idx" ON "recovery_tokens" USING btree ("perfil_id");--> statement-breakpoint
CREATE INDEX "sessions_perfil_idx" ON "sessions" USING btree ("perfil_id");--> statement-breakpoint
CREATE INDEX "assessment_attempts_perfil_idx" ON "assessment_attempts" USING btree ("perfil_id","created_at" DESC NULLS LAST);